import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, FONT_BOLD, FONT_MEDIUM, textFont } from '../../app/theme';
import { ActionButton } from '../../app/ui/ActionButton';
import { CloseIcon, DialogCard, dialogStyles } from '../../app/ui/dialogs';
import { CheckBoxRow } from '../../app/ui/FormField';

type ConsentDialogProps = {
  visible: boolean;
  title: string;
  /** The dialog's text (a plain text, or lines of their own). */
  children: ReactNode;
  tickLabel: string;
  ticked: boolean;
  onTick(): void;
  buttonLabel: string;
  /** Enabled only while the box is ticked. */
  onButton(): void;
  /** The close cross. A press outside the card does nothing. */
  onClose(): void;
  testID: string;
};

/** A card with a close cross, a title, a text, a consent box and one button that needs the tick. */
export function ConsentDialog(props: ConsentDialogProps) {
  const { testID } = props;
  return (
    <DialogCard visible={props.visible} label={props.title} onRequestClose={props.onClose} testID={testID}>
      <CloseIcon onPress={props.onClose} testID={`${testID}-close`} />
      <Text style={dialogStyles.title} testID={`${testID}-title`}>
        {props.title}
      </Text>
      <View style={styles.body}>
        {typeof props.children === 'string' ? <DialogText>{props.children}</DialogText> : props.children}
      </View>
      <CheckBoxRow
        checked={props.ticked}
        onToggle={props.onTick}
        label={props.tickLabel}
        testID={`${testID}-tick`}
      />
      <View style={styles.button}>
        <ActionButton
          label={props.buttonLabel}
          onPress={props.onButton}
          disabled={!props.ticked}
          testID={`${testID}-button`}
        />
      </View>
    </DialogCard>
  );
}

/** A line of a dialog's text; `warning` draws it in red. */
export function DialogText({
  children,
  warning,
  testID,
}: {
  children: ReactNode;
  warning?: boolean;
  testID?: string;
}) {
  return (
    <Text style={[styles.text, warning && styles.warning]} testID={testID}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  body: { marginVertical: 14, gap: 8 },
  text: { ...textFont(FONT_MEDIUM, 16, 1.6), color: colors.text, textAlign: 'center' },
  warning: { color: colors.danger, fontFamily: FONT_BOLD },
  button: { marginTop: 12 },
});
