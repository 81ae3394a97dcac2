import type { ReactNode } from 'react';
import { View } from 'react-native';
import { BaseToast, ErrorToast, type ToastConfig } from 'react-native-toast-message';
import { FONT_BOLD, textFont } from '../theme';

const text1Style = textFont(FONT_BOLD, 14, 1.6);

/** A toast is announced when it shows, and is a region of the page of its own. */
const Announced = ({ children }: { children: ReactNode }) => <View role="alert">{children}</View>;

/** The toast library's own drawing, with the app's font so Thai shows. */
export const toastConfig: ToastConfig = {
  info: (props) => (
    <Announced>
      <BaseToast {...props} text1Style={text1Style} text1NumberOfLines={3} />
    </Announced>
  ),
  success: (props) => (
    <Announced>
      <BaseToast {...props} text1Style={text1Style} text1NumberOfLines={3} />
    </Announced>
  ),
  error: (props) => (
    <Announced>
      <ErrorToast {...props} text1Style={text1Style} text1NumberOfLines={3} />
    </Announced>
  ),
};
