import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { SettingScreenProps } from '../app/navigation/types';
import { colors, FONT_BOLD, textFont } from '../app/theme';
import { ActionButton } from '../app/ui/ActionButton';
import { MessageDialog } from '../app/ui/dialogs';
import { FormField, Hint } from '../app/ui/FormField';
import type { IconName } from '../app/ui/Icon';
import { Screen } from '../app/ui/Screen';
import { useErrorMarks } from '../app/ui/useErrorMarks';
import { useMounted } from '../app/useMounted';
import { PackMenu, PackSub, packWords } from '../texts/words';
import { PROFILE_TEXT } from './contract';
import { changePassword } from './profileApi';
import { changePasswordBody, type PasswordFields, passwordCheck } from './settingRules';
import { PasswordStatus, SettingPasswordWord } from './words';

// The password change: the old password, the new one and its repetition. The new one must pass the
// password rule; both travel only as their digest. A refusal shows nothing and keeps what was
// typed; closing the result dialog empties the three fields.

type Key = keyof PasswordFields;

const EMPTY: PasswordFields = { old: '', next: '', again: '' };
const NO_MARKS = { old: false, next: false, again: false };

export function PasswordSetting({ route }: SettingScreenProps<'passwordSetting'>) {
  const { language, userPer_id } = route.params;
  const words = packWords(language, PackMenu.Setting, PackSub.Setting_password);
  const status = packWords(language, PackMenu.Setting, PackSub.status_modal);

  const [fields, setFields] = useState<PasswordFields>(EMPTY);
  const [hidden, setHidden] = useState({ old: true, next: true, again: true });
  const { marks, markAll, clear } = useErrorMarks<Key>(NO_MARKS);
  const [result, setResult] = useState<'failure' | 'success' | null>(null);

  const live = useMounted();

  const sendChange = async () => {
    let answer: string;
    try {
      answer = await changePassword(changePasswordBody(userPer_id, fields.old, fields.next));
    } catch {
      return; // no answer or an error status: nothing to show, the form keeps what was typed
    }
    if (live.current && answer === PROFILE_TEXT.passwordUpdated) setResult('success');
  };

  /** The button: marks the empty fields, then sends the change or shows the failure. */
  const passwordcheckcombine = () => {
    const check = passwordCheck(fields);
    markAll(check.marks);
    if (check.send) return sendChange();
    setResult('failure');
    return undefined;
  };

  const closeResult = () => {
    setResult(null);
    setFields(EMPTY);
  };

  const field = (key: Key, label: string, icon: IconName) => (
    <View style={styles.group}>
      <Text style={styles.label}>{label}</Text>
      <FormField
        testID={`password-${key}`}
        icon={icon}
        placeholder={label}
        value={fields[key]}
        onChangeText={(text) => setFields((f) => ({ ...f, [key]: text }))}
        onFocus={() => clear(key)}
        error={marks[key]}
        hidden={hidden[key]}
        onToggleHidden={() => setHidden((h) => ({ ...h, [key]: !h[key] }))}
      />
    </View>
  );

  return (
    <Screen
      title={words[SettingPasswordWord.title]}
      testID="passwordSetting"
      contentStyle={styles.content}
      overlay={
        <MessageDialog
          testID="password-result"
          visible={result !== null}
          kind={result ?? 'failure'}
          message={status[result === 'success' ? PasswordStatus.success : PasswordStatus.failure]}
          onClose={closeResult}
        />
      }
    >
      {field('old', words[SettingPasswordWord.oldPassword], 'lock-outline')}
      {field('next', words[SettingPasswordWord.newPassword], 'key-outline')}
      {field('again', words[SettingPasswordWord.newPasswordAgain], 'key-outline')}
      <Hint>{words[SettingPasswordWord.rule]}</Hint>
      <View style={styles.button}>
        <ActionButton
          testID="password-submit"
          label={words[SettingPasswordWord.confirm]}
          onPress={passwordcheckcombine}
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, gap: 14 },
  group: { gap: 6 },
  label: { ...textFont(FONT_BOLD, 16, 1.6), color: colors.text },
  button: { marginTop: 8 },
});
