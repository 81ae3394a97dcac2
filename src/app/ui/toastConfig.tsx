import { BaseToast, ErrorToast, type ToastConfig } from 'react-native-toast-message';
import { FONT_BOLD, textFont } from '../theme';

const text1Style = textFont(FONT_BOLD, 14, 1.6);

/** The toast library's own drawing, with the app's font so Thai shows. */
export const toastConfig: ToastConfig = {
  info: (props) => <BaseToast {...props} text1Style={text1Style} text1NumberOfLines={3} />,
  success: (props) => <BaseToast {...props} text1Style={text1Style} text1NumberOfLines={3} />,
  error: (props) => <ErrorToast {...props} text1Style={text1Style} text1NumberOfLines={3} />,
};
