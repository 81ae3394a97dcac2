import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  BaseToast,
  type BaseToastProps,
  ErrorToast,
  type ToastConfig,
  type ToastConfigParams,
} from 'react-native-toast-message';
import { FONT_BOLD, textFont } from '../theme';

const text1Style = textFont(FONT_BOLD, 14, 1.6);

/**
 * A toast is announced when it shows, and is a region of the page of its own. It takes no presses
 * (they reach the control under it, a title bar's back arrow under a top toast among them) and no
 * keyboard focus; a hidden one is not read out either.
 */
const Announced = ({ visible, children }: { visible: boolean; children: ReactNode }) => (
  <View role="alert" aria-hidden={!visible} style={styles.passThrough}>
    {children}
  </View>
);

/**
 * What every toast gets: the app's font so Thai shows, three lines, no focus of its own, and a
 * width that fits the window as it is now (the library's own is a fixed 340 points).
 */
const own = (props: ToastConfigParams<unknown>): BaseToastProps => ({
  ...props,
  style: styles.fitsWindow,
  text1Style,
  text1NumberOfLines: 3,
  touchableContainerProps: { focusable: false, accessible: false },
});

/** The toast library's own drawing, with the app's font so Thai shows. */
export const toastConfig: ToastConfig = {
  info: (props) => (
    <Announced visible={props.isVisible}>
      <BaseToast {...own(props)} />
    </Announced>
  ),
  success: (props) => (
    <Announced visible={props.isVisible}>
      <BaseToast {...own(props)} />
    </Announced>
  ),
  error: (props) => (
    <Announced visible={props.isVisible}>
      <ErrorToast {...own(props)} />
    </Announced>
  ),
};

const styles = StyleSheet.create({
  passThrough: { pointerEvents: 'none' },
  fitsWindow: { width: '92%', maxWidth: 340 },
});
