import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ForgetPasswordScreenProps } from '../app/navigation/types';
import { colors, FONT_BOLD, textFont } from '../app/theme';
import { ActionButton } from '../app/ui/dialogs';
import { TitleBar } from './TitleBar';

/** Password reset, first step. The choice is not passed on: both open the same form in English. */
export function SelectTypeForget({ navigation }: ForgetPasswordScreenProps<'selectTypeForget'>) {
  const openForm = () => navigation.navigate('formForgetPassword', { Language: 2 });
  return (
    <View style={styles.page}>
      <TitleBar title="Forget password" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.heading}>Please select your documentary type.</Text>
        <View style={styles.buttons}>
          <ActionButton testID="selectTypeForget-passport" label="Passport" onPress={openForm} />
          <ActionButton
            testID="selectTypeForget-nonThaiId"
            label="Non thai identification card"
            variant="outlined"
            onPress={openForm}
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 28, paddingVertical: 28 },
  heading: {
    ...textFont(FONT_BOLD, 19),
    color: colors.text,
    textAlign: 'center',
    marginBottom: 28,
  },
  buttons: { gap: 14 },
});
