import { useReducer, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { actionFailure } from '../app/api';
import { birthDateReducer, birthDateValid, initialBirthDate } from '../app/birthDate';
import { oneOrTwo } from '../app/language';
import { colors, FONT_BOLD, FONT_MEDIUM, textFont } from '../app/theme';
import { ActionButton } from '../app/ui/ActionButton';
import { MessageDialog } from '../app/ui/dialogs';
import { FormField, Hint } from '../app/ui/FormField';
import { PasswordPair } from '../app/ui/PasswordPair';
import { Screen } from '../app/ui/Screen';
import { useErrorMarks } from '../app/ui/useErrorMarks';
import { fixed } from '../app/words';
import type { ForgetPasswordScreenProps } from '../navigation/types';
import { PackMenu, PackSub, packWords } from '../texts/words';
import { forgotPassword, resetBody, resetOutcome } from './accountFormsApi';
import { BirthDateControl } from './BirthDateControl';
import { FIELD_MAX_LENGTH } from './contract';
import { RESET_TEXTS, ResetStatus, ResetWord } from './formWords';
import { passwordPairValid } from './rules';
import { ACCOUNT_FAILURE_TEXTS } from './words';

type Marks = { per_id: boolean; password: boolean; confirm: boolean };
const NO_MARKS: Marks = { per_id: false, password: false, confirm: false };

/**
 * Password reset: the identity or passport number and the birth date of the account prove the
 * user, who sets a new password. Ticking the unknown-birthday box also makes the three selects
 * show their placeholders, as in registration.
 */
export function FormForgetPassword({ navigation, route }: ForgetPasswordScreenProps<'formForgetPassword'>) {
  const Language = oneOrTwo(route.params.Language);
  const words = packWords(Language, PackMenu.Login_regis, PackSub.forgot_password, 'Words');
  const status = packWords(Language, PackMenu.Login_regis, PackSub.forgot_password, 'Modal_Status');

  const [perId, setPerId] = useState('');
  const [birth, dispatchBirth] = useReducer(birthDateReducer, initialBirthDate);
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const { marks, markAll, mark, clear: clearMark } = useErrorMarks<keyof Marks>(NO_MARKS);
  const [errorOpen, setErrorOpen] = useState(false);
  const [successOpen, setSuccessOpen] = useState(false);
  const [message, setMessage] = useState<string>(RESET_TEXTS.invalid);

  const fail = (text: string) => {
    setMessage(text);
    setErrorOpen(true);
  };

  /** Tests every rule and marks every failing field; sends the reset when all pass. */
  const checkEmpty = async () => {
    const pairOk = passwordPairValid(password, confirm);
    const next: Marks = {
      per_id: perId === '',
      password: password === '' || !pairOk,
      confirm: confirm === '' || !pairOk,
    };
    // Every press starts afresh: marks left by an earlier answer go, and the answer sets its own.
    markAll(next);
    dispatchBirth({ type: 'markUnchosen' });
    if (Object.values(next).some(Boolean) || !birthDateValid(birth)) {
      fail(RESET_TEXTS.invalid);
      return;
    }
    let answer: string;
    try {
      answer = await forgotPassword(resetBody({ per_id: perId, password, birth, Language }));
    } catch (e) {
      // Out of reach, the client has said so; a refusal or an answer that does not tell how it
      // ended is said here. What was typed stays.
      const failure = actionFailure(e);
      if (failure === 'unreachable') return;
      const text =
        failure === 'unknown' ? ACCOUNT_FAILURE_TEXTS.resetUnknown : ACCOUNT_FAILURE_TEXTS.resetFailed;
      fail(fixed(text, Language === 1));
      return;
    }
    switch (resetOutcome(answer)) {
      case 'reset':
        setSuccessOpen(true);
        break;
      case 'wrongId':
        mark('per_id');
        fail(RESET_TEXTS.wrongId);
        break;
      case 'noBirthDate':
        fail(fixed(RESET_TEXTS.noReset, Language === 1));
        break;
      case 'thaidOnly':
        fail(fixed(RESET_TEXTS.thaidOnly, Language === 1));
        break;
      case 'locked':
        fail(fixed(RESET_TEXTS.locked, Language === 1));
        break;
      case 'birthDate':
        dispatchBirth({ type: 'marks', marks: { day: true, month: true, year: true } });
        fail(RESET_TEXTS.birthDate);
        break;
    }
  };

  return (
    <Screen
      title={words[ResetWord.title]}
      subtitle={words[ResetWord.subtitle]}
      thai={Language === 1}
      contentStyle={styles.content}
    >
      <View>
        <Text style={styles.heading}>{words[ResetWord.heading]}</Text>
        <Text style={styles.subheading}>{words[ResetWord.subheading]}</Text>
      </View>
      <FormField
        testID="reset-perid"
        placeholder={words[ResetWord.identity]}
        value={perId}
        onChangeText={(next) => {
          setPerId(next);
          clearMark('per_id');
        }}
        error={marks.per_id}
        maxLength={FIELD_MAX_LENGTH.identity}
        required
      />
      <BirthDateControl
        testID="reset-birth"
        state={birth}
        dispatch={dispatchBirth}
        language={Language}
        placeholders={[words[ResetWord.day], words[ResetWord.month], words[ResetWord.year]]}
        unknownLabel={words[ResetWord.unknownBirthday]}
      />
      <PasswordPair
        testID="reset"
        values={{ password, confirm }}
        onChange={(key, text) => (key === 'password' ? setPassword : setConfirm)(text)}
        placeholders={{ password: words[ResetWord.password], confirm: words[ResetWord.confirm] }}
        marks={{ password: marks.password, confirm: marks.confirm }}
        clearOn="change"
        onClear={clearMark}
        required="space"
        maxLength={FIELD_MAX_LENGTH.password}
      />
      <Hint>{words[ResetWord.hint]}</Hint>
      <ActionButton testID="reset-submit" label={words[ResetWord.submit]} onPress={checkEmpty} />

      <MessageDialog
        testID="reset-error"
        visible={errorOpen}
        kind="failure"
        message={message}
        closeOnBackdrop
        onClose={() => setErrorOpen(false)}
      />
      <MessageDialog
        testID="reset-success"
        visible={successOpen}
        kind="success"
        message={status[ResetStatus.reset]}
        onClose={() => {
          setSuccessOpen(false);
          navigation.navigate('Login');
        }}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingVertical: 20, gap: 14 },
  heading: {
    ...textFont(FONT_BOLD, 20),
    color: colors.text,
  },
  subheading: {
    ...textFont(FONT_MEDIUM, 15),
    color: colors.muted,
  },
});
