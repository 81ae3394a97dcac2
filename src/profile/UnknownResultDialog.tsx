import { StyleSheet, Text, View } from 'react-native';
import { colors, FONT_MEDIUM, textFont } from '../app/theme';
import { CloseIcon, DialogCard, dialogStyles } from '../app/ui/dialogs';
import { Icon } from '../app/ui/Icon';

// The pop-up of a request whose answer says neither that it was done nor that it was refused:
// neither the failure cross nor the success check, but an information sign over what to do.

type Props = {
  visible: boolean;
  /** A title over the message, when the screen's result dialog has one. */
  title?: string;
  message: string;
  onClose(): void;
  /** `${testID}-message` is the message, `${testID}-close` the close icon. */
  testID: string;
};

export function UnknownResultDialog({ visible, title, message, onClose, testID }: Props) {
  return (
    <DialogCard visible={visible} label={title ?? message} onRequestClose={onClose} testID={testID}>
      <CloseIcon onPress={onClose} testID={`${testID}-close`} />
      <View style={styles.picture}>
        <Icon name="information-outline" size={72} color={colors.primary} />
      </View>
      {title ? <Text style={dialogStyles.title}>{title}</Text> : null}
      <Text style={[styles.message, title ? styles.below : null]} testID={`${testID}-message`}>
        {message}
      </Text>
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  picture: { alignItems: 'center', marginBottom: 12 },
  message: { ...textFont(FONT_MEDIUM, 16, 1.6), color: colors.text, textAlign: 'center' },
  below: { marginTop: 8 },
});
