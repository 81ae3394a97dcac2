import { StyleSheet, Text, View } from 'react-native';
import { colors, FONT_BOLD, textFont } from '../app/theme';
import { ActionButton } from '../app/ui/ActionButton';
import { Screen } from '../app/ui/Screen';
import type { ForgetPasswordScreenProps } from '../navigation/types';
import { DOCUMENT_TEXTS } from './formWords';

/** Password reset, first step. The choice is not passed on: both open the same form in English. */
export function SelectTypeForget({ navigation }: ForgetPasswordScreenProps<'selectTypeForget'>) {
  const openForm = () => navigation.navigate('formForgetPassword', { Language: 2 });
  return (
    <Screen title={DOCUMENT_TEXTS.resetTitle} contentStyle={styles.content}>
      <Text style={styles.heading}>{DOCUMENT_TEXTS.resetHeading}</Text>
      <View style={styles.buttons}>
        <ActionButton testID="selectTypeForget-passport" label={DOCUMENT_TEXTS.passport} onPress={openForm} />
        <ActionButton
          testID="selectTypeForget-nonThaiId"
          label={DOCUMENT_TEXTS.resetNonThaiId}
          variant="outlined"
          onPress={openForm}
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 28, paddingVertical: 28 },
  heading: {
    ...textFont(FONT_BOLD, 19),
    color: colors.text,
    textAlign: 'center',
    marginBottom: 28,
  },
  buttons: { gap: 14 },
});
