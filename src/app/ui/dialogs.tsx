import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from '../../platform/svg';
import { colors, FONT_BOLD, textFont } from '../theme';
import { fixed, NAME_TEXTS } from '../words';
import { TOUCH_SIZE } from './fieldFrame';
import { Icon } from './Icon';
import { useThaiNames } from './nameLanguage';
import { ToastHost } from './ToastHost';

// Dialog pieces shared by the screens: a card on a dimmed backdrop, its close icon, and
// the cross and check-mark drawings of failure and success messages.

export function CrossDrawing({ size = 72 }: { size?: number }) {
  const name = fixed(NAME_TEXTS.failure, useThaiNames());
  return (
    <Svg width={size} height={size} viewBox="0 0 72 72" role="img" accessibilityLabel={name}>
      <Circle cx={36} cy={36} r={33} fill="none" stroke={colors.danger} strokeWidth={5} />
      <Path d="M24 24 48 48M48 24 24 48" stroke={colors.danger} strokeWidth={6} strokeLinecap="round" />
    </Svg>
  );
}

export function CheckDrawing({ size = 72 }: { size?: number }) {
  const name = fixed(NAME_TEXTS.success, useThaiNames());
  return (
    <Svg width={size} height={size} viewBox="0 0 72 72" role="img" accessibilityLabel={name}>
      <Circle cx={36} cy={36} r={33} fill="none" stroke={colors.success} strokeWidth={5} />
      <Path
        d="M21 37 31 47 52 25"
        stroke={colors.success}
        strokeWidth={6}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

export function CloseIcon({ onPress, testID }: { onPress(): void; testID: string }) {
  const name = fixed(NAME_TEXTS.close, useThaiNames());
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onPress}
      style={styles.close}
    >
      <Icon name="close" size={26} color={colors.muted} />
    </Pressable>
  );
}

type DialogCardProps = {
  visible: boolean;
  /** The dialog's name for assistive technology: its title or message. */
  label: string;
  /** Closes the dialog on a press of the dimmed backdrop; without it the backdrop ignores presses. */
  onBackdropPress?: () => void;
  /** The platform's back action; defaults to the backdrop's behaviour. */
  onRequestClose?: () => void;
  /** Called once the card has finished appearing (its fade-in is over). */
  onShow?: () => void;
  testID: string;
  children: ReactNode;
};

/** A card centred on a dimmed backdrop over the whole window. */
export function DialogCard({
  visible,
  label,
  onBackdropPress,
  onRequestClose,
  onShow,
  testID,
  children,
}: DialogCardProps) {
  return (
    <Modal
      visible={visible}
      aria-label={label}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onRequestClose ?? onBackdropPress ?? (() => {})}
      onShow={onShow}
    >
      <View style={styles.backdrop}>
        <Pressable
          testID={`${testID}-backdrop`}
          style={StyleSheet.absoluteFill}
          onPress={onBackdropPress}
          accessible={false}
        />
        <View style={styles.card} testID={testID}>
          {children}
        </View>
      </View>
      <ToastHost />
    </Modal>
  );
}

type MessageDialogProps = {
  visible: boolean;
  kind: 'failure' | 'success';
  message: string;
  onClose(): void;
  /** Whether a press on the backdrop closes it as the close icon does. */
  closeOnBackdrop?: boolean;
  testID: string;
  children?: ReactNode;
};

/** A drawing and one message, with a close icon at the top right. */
export function MessageDialog({
  visible,
  kind,
  message,
  onClose,
  closeOnBackdrop = false,
  testID,
  children,
}: MessageDialogProps) {
  return (
    <DialogCard
      visible={visible}
      label={message}
      testID={testID}
      onBackdropPress={closeOnBackdrop ? onClose : undefined}
      onRequestClose={onClose}
    >
      <CloseIcon onPress={onClose} testID={`${testID}-close`} />
      <View style={styles.picture}>{kind === 'failure' ? <CrossDrawing /> : <CheckDrawing />}</View>
      <Text style={styles.message} testID={`${testID}-message`}>
        {message}
      </Text>
      {children}
    </DialogCard>
  );
}

export const dialogStyles = StyleSheet.create({
  title: {
    ...textFont(FONT_BOLD, 20),
    color: colors.text,
    textAlign: 'center',
  },
});

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.backdrop, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: '86%',
    maxWidth: 460,
    backgroundColor: colors.card,
    borderRadius: 16,
    paddingTop: TOUCH_SIZE,
    paddingBottom: 24,
    paddingHorizontal: 20,
    alignItems: 'stretch',
  },
  close: {
    position: 'absolute',
    top: 4,
    right: 4,
    zIndex: 1,
    width: TOUCH_SIZE,
    height: TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { alignItems: 'center', marginBottom: 12 },
  message: {
    ...textFont(FONT_BOLD, 17, 1.6),
    color: colors.text,
    textAlign: 'center',
  },
});
