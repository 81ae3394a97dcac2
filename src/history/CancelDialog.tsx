import { StyleSheet, Text, View } from 'react-native';
import type { LanguageCode } from '../app/language';
import { colors, FONT_MEDIUM, textFont } from '../app/theme';
import { ActionButton } from '../app/ui/ActionButton';
import { DialogCard, dialogStyles } from '../app/ui/dialogs';
import { CheckBoxRow } from '../app/ui/FormField';
import { PackMenu, PackSub, packWords } from '../texts/words';
import type { BookingRecord } from './contract';
import { CancelWord } from './words';

type CancelDialogProps = {
  visible: boolean;
  language: LanguageCode;
  booking: BookingRecord | undefined;
  tick: boolean;
  hint: boolean;
  /** What the service's refusal of the last try says, if it refused. */
  refusal?: string | null;
  onTick(): void;
  onClose(): void;
  /** Sends the cancellation when ticked, else shows the hint; answers when it is done. */
  onConfirm(): Promise<void>;
};

/** The consent to cancel one pending booking. */
export function CancelDialog({
  visible,
  language,
  booking,
  tick,
  hint,
  refusal,
  onTick,
  onClose,
  onConfirm,
}: CancelDialogProps) {
  const words = packWords(language, PackMenu.History, PackSub.CancleQModal);
  return (
    <DialogCard
      visible={visible}
      label={words[CancelWord.title]}
      onRequestClose={onClose}
      testID="history-cancel"
    >
      <Text style={dialogStyles.title}>{words[CancelWord.title]}</Text>
      <Text style={styles.booking} testID="history-cancel-office">
        {booking?.sit_name ?? ''}
      </Text>
      <Text style={styles.booking} testID="history-cancel-work">
        {booking?.tyw_name ?? ''}
      </Text>
      <View style={styles.consent}>
        <CheckBoxRow
          checked={tick}
          onToggle={onTick}
          label={words[CancelWord.consent]}
          testID="history-cancel-tick"
        />
        {hint ? (
          <Text style={styles.hint} testID="history-cancel-hint">
            {words[CancelWord.hint]}
          </Text>
        ) : null}
        {refusal ? (
          <Text style={styles.hint} role="alert" testID="history-cancel-refused">
            {refusal}
          </Text>
        ) : null}
      </View>
      <View style={styles.buttons}>
        <View style={styles.button}>
          <ActionButton
            label={words[CancelWord.close]}
            variant="outlined"
            onPress={onClose}
            testID="history-cancel-close"
          />
        </View>
        <View style={styles.button}>
          <ActionButton
            label={words[CancelWord.confirm]}
            onPress={onConfirm}
            testID="history-cancel-confirm"
          />
        </View>
      </View>
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  booking: { ...textFont(FONT_MEDIUM, 15), color: colors.text, textAlign: 'center' },
  consent: { marginTop: 16, gap: 4 },
  hint: { ...textFont(FONT_MEDIUM, 13, 1.6), color: colors.danger },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 16 },
  button: { flex: 1 },
});
