import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { isThaiLoose } from '../app/language';
import { colors, FONT_BOLD, FONT_MEDIUM, textFont } from '../app/theme';
import { ActionButton } from '../app/ui/ActionButton';
import { MessageDialog } from '../app/ui/dialogs';
import { FormField, Hint } from '../app/ui/FormField';
import type { IconName } from '../app/ui/Icon';
import { Screen } from '../app/ui/Screen';
import { useErrorMarks } from '../app/ui/useErrorMarks';
import { useMounted } from '../app/useMounted';
import { fixed } from '../app/words';
import type { SettingScreenProps } from '../navigation/types';
import { PackMenu, PackSub, packWords } from '../texts/words';
import { changePassword } from './profileApi';
import {
  changePasswordBody,
  type PasswordFields,
  type PasswordOutcome,
  passwordCheck,
  passwordOutcome,
} from './settingRules';
import { UnknownResultDialog } from './UnknownResultDialog';
import {
  PASSWORD_NOT_CHANGED,
  PASSWORD_OLD_WRONG,
  PASSWORD_TOO_MANY,
  PASSWORD_UNKNOWN,
  PasswordStatus,
  SettingPasswordWord,
} from './words';

// The password change: the old password, the new one and its repetition. The new one must pass the
// password rule; both travel only as their digest. What was typed stays until the service has
// changed the password: only closing the success dialog empties the three fields. A refusal says
// why; an answer that says neither yes nor no says that the password may have been changed.

type Key = keyof PasswordFields;

/** The dialog that shows: the failure text (with the reason, if known), success, or not known. */
type Result = { kind: 'failure'; reason?: string } | { kind: 'success' } | { kind: 'unknown' };

const EMPTY: PasswordFields = { old: '', next: '', again: '' };
const NO_MARKS = { old: false, next: false, again: false };

export function PasswordSetting({ route }: SettingScreenProps<'passwordSetting'>) {
  const { language, userPer_id } = route.params;
  const words = packWords(language, PackMenu.Setting, PackSub.Setting_password);
  const status = packWords(language, PackMenu.Setting, PackSub.status_modal);

  const [fields, setFields] = useState<PasswordFields>(EMPTY);
  const [hidden, setHidden] = useState({ old: true, next: true, again: true });
  const { marks, markAll, clear } = useErrorMarks<Key>(NO_MARKS);
  const [result, setResult] = useState<Result | null>(null);

  const live = useMounted();

  const sendChange = async () => {
    let outcome: PasswordOutcome;
    try {
      const answer = await changePassword(changePasswordBody(userPer_id, fields.old, fields.next));
      outcome = passwordOutcome({ answer });
    } catch (error) {
      outcome = passwordOutcome({ error });
    }
    if (!live.current) return;
    switch (outcome) {
      case 'changed':
        return setResult({ kind: 'success' });
      case 'unreachable':
        return; // the client has said that the service cannot be reached; the form stays
      case 'unknown':
        return setResult({ kind: 'unknown' });
      case 'oldPasswordWrong':
        return setResult({ kind: 'failure', reason: fixed(PASSWORD_OLD_WRONG, isThaiLoose(language)) });
      case 'tooManyAttempts':
        return setResult({ kind: 'failure', reason: fixed(PASSWORD_TOO_MANY, isThaiLoose(language)) });
      case 'notChanged':
        return setResult({ kind: 'failure', reason: fixed(PASSWORD_NOT_CHANGED, isThaiLoose(language)) });
    }
  };

  /** The button: marks the empty fields, then sends the change or shows the failure. */
  const passwordcheckcombine = () => {
    const check = passwordCheck(fields);
    markAll(check.marks);
    if (check.send) return sendChange();
    setResult({ kind: 'failure' });
    return undefined;
  };

  const closeResult = () => {
    if (result?.kind === 'success') setFields(EMPTY);
    setResult(null);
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
        <>
          <MessageDialog
            testID="password-result"
            visible={result?.kind === 'failure' || result?.kind === 'success'}
            kind={result?.kind === 'success' ? 'success' : 'failure'}
            message={status[result?.kind === 'success' ? PasswordStatus.success : PasswordStatus.failure]}
            onClose={closeResult}
          >
            {result?.kind === 'failure' && result.reason ? (
              <Text style={styles.reason} testID="password-result-reason">
                {result.reason}
              </Text>
            ) : null}
          </MessageDialog>
          <UnknownResultDialog
            visible={result?.kind === 'unknown'}
            message={fixed(PASSWORD_UNKNOWN, isThaiLoose(language))}
            onClose={closeResult}
            testID="password-unknown"
          />
        </>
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
  reason: { ...textFont(FONT_MEDIUM, 15, 1.6), color: colors.text, textAlign: 'center', marginTop: 8 },
});
