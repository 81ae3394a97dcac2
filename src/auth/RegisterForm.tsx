import { useReducer, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { actionFailure } from '../app/api';
import { birthDateReducer, birthDateValid, birthDateWire, initialBirthDate } from '../app/birthDate';
import { now } from '../app/clock';
import { oneOrTwo } from '../app/language';
import { colors, FONT_BOLD, FONT_MEDIUM, textFont } from '../app/theme';
import { ActionButton } from '../app/ui/ActionButton';
import { CloseIcon, DialogCard, dialogStyles, MessageDialog } from '../app/ui/dialogs';
import { CheckBoxRow, FormField, Hint } from '../app/ui/FormField';
import { PasswordPair } from '../app/ui/PasswordPair';
import { Screen } from '../app/ui/Screen';
import { Select } from '../app/ui/Select';
import { useErrorMarks } from '../app/ui/useErrorMarks';
import { fixed } from '../app/words';
import type { RegistorScreenProps } from '../navigation/types';
import { PackMenu, PackSub, packWords } from '../texts/words';
import {
  NO_REGISTRATION_MARKS,
  type RefusedField,
  type RegistrationMark,
  registrationCheck,
} from './accountFields';
import { register, registerOutcome, registrationBody } from './accountFormsApi';
import { BirthDateControl } from './BirthDateControl';
import { FIELD_MAX_LENGTH } from './contract';
import { ConsentWord, FIELD_PROBLEM_TEXTS, REGISTER_TEXTS, RegisterStatus, RegisterWord } from './formWords';
import {
  digitsOnlyFilter,
  firstNameFilter,
  PHONE_LENGTH,
  registrationIdentityMaxLength,
  TYPEUSER_ID_CARD,
} from './rules';
import { ACCOUNT_FAILURE_TEXTS } from './words';

type TextKey = 'fname' | 'lname' | 'per_id' | 'phone' | 'email' | 'line_id' | 'password' | 'confirm';
type Marks = Record<RegistrationMark, boolean>;

const EMPTY_TEXTS: Record<TextKey, string> = {
  fname: '',
  lname: '',
  per_id: '',
  phone: '',
  email: '',
  line_id: '',
  password: '',
  confirm: '',
};

type Dialog = 'invalid' | 'success' | 'consent' | 'used' | 'problem';

/** Registration of a foreign user: the form, the consent dialog and the answers of the service. */
export function RegisterForm({ navigation, route }: RegistorScreenProps<'information'>) {
  const Language = oneOrTwo(route.params.Language);
  const typeuser = oneOrTwo(route.params.typeuser);
  const thai = Language === 1;
  const words = packWords(Language, PackMenu.Login_regis, PackSub.register, 'Words');
  const status = packWords(Language, PackMenu.Login_regis, PackSub.register, 'Modal_Status');
  const confirm = packWords(Language, PackMenu.Login_regis, PackSub.register, 'Modal_Confirm');

  const [titId, setTitId] = useState<number | null>(null);
  const [texts, setTexts] = useState(EMPTY_TEXTS);
  const [birth, dispatchBirth] = useReducer(birthDateReducer, initialBirthDate);
  const { marks, markAll, clear } = useErrorMarks<keyof Marks>(NO_REGISTRATION_MARKS);
  const [consentTick, setConsentTick] = useState(false);
  const [warning, setWarning] = useState(false);
  const [open, setOpen] = useState<Record<Dialog, boolean>>({
    invalid: false,
    success: false,
    consent: false,
    used: false,
    problem: false,
  });
  const [problem, setProblem] = useState('');
  const [refused, setRefused] = useState<RefusedField[]>([]);
  const show = (dialog: Dialog, visible: boolean) => setOpen((o) => ({ ...o, [dialog]: visible }));

  const idCard = typeuser === TYPEUSER_ID_CARD;
  const filters: Partial<Record<TextKey, (next: string) => string>> = {
    fname: firstNameFilter,
    per_id: idCard ? digitsOnlyFilter : undefined,
    phone: digitsOnlyFilter,
  };
  const setText = (key: TextKey) => (next: string) => {
    const filter = filters[key];
    setTexts((t) => ({ ...t, [key]: filter ? filter(next) : next }));
  };
  const clearMark = (key: keyof Marks) => () => clear(key);

  /** Tests every rule, marks every failing field, and opens the invalid or the consent dialog. */
  const checkEmpty = () => {
    const check = registrationCheck(
      {
        ...texts,
        titId,
        typeuser,
        birthDate: birthDateWire(birth, Language),
        birthChosen: birthDateValid(birth),
      },
      now().getTime(),
    );
    dispatchBirth({ type: 'markUnchosen' });
    if (check.birthRefused) dispatchBirth({ type: 'marks', marks: { year: true } });
    markAll(check.marks);
    setRefused(check.refused);
    show(check.passes ? 'consent' : 'invalid', true);
  };

  const submit = async () => {
    if (!consentTick) {
      setWarning(true);
      return;
    }
    const body = registrationBody({
      tit_id: titId ?? 0,
      fname: texts.fname,
      lname: texts.lname,
      per_id: texts.per_id,
      birth,
      phone: texts.phone,
      email: texts.email,
      line_id: texts.line_id,
      password: texts.password,
      Language,
    });
    let answer: string;
    try {
      answer = await register(body);
    } catch (e) {
      // The consent dialog and the form stay for another try. Out of reach, the client has said
      // so; a refusal or an answer that does not tell how it ended is said here.
      const failure = actionFailure(e);
      if (failure === 'unreachable') return;
      const text =
        failure === 'unknown'
          ? ACCOUNT_FAILURE_TEXTS.registrationUnknown
          : ACCOUNT_FAILURE_TEXTS.registrationFailed;
      setProblem(fixed(text, thai));
      show('problem', true);
      return;
    }
    if (registerOutcome(answer) === 'refused') {
      show('used', true);
    } else {
      setOpen((o) => ({ ...o, consent: false, success: true }));
    }
  };

  // Leaving the form from the already-used dialog also closes the consent dialog beneath it,
  // which would otherwise stay over the next screen.
  const leaveTo = (target: 'Login' | 'Forgot') => {
    setOpen((o) => ({ ...o, used: false, consent: false }));
    navigation.navigate(target);
  };

  const prefixes = fixed(REGISTER_TEXTS.prefixes, thai).map((label, i) => ({
    label,
    value: i + 1,
  }));
  const identityPlaceholder = !thai && idCard ? REGISTER_TEXTS.nonThaiIdentity : words[RegisterWord.identity];

  return (
    <Screen title={words[RegisterWord.title]} thai={thai} contentStyle={styles.content}>
      <Select
        testID="register-prefix"
        placeholder={fixed(REGISTER_TEXTS.prefixPlaceholder, thai)}
        items={prefixes}
        value={titId}
        error={marks.tit}
        required
        onChange={(value) => {
          setTitId(value);
          clearMark('tit')();
        }}
      />
      <View style={styles.row}>
        <FormField
          style={styles.grow}
          testID="register-fname"
          placeholder={words[RegisterWord.firstName]}
          value={texts.fname}
          onChangeText={setText('fname')}
          onFocus={clearMark('fname')}
          error={marks.fname}
          maxLength={FIELD_MAX_LENGTH.name}
        />
        <FormField
          style={styles.grow}
          testID="register-lname"
          placeholder={words[RegisterWord.lastName]}
          value={texts.lname}
          onChangeText={setText('lname')}
          onFocus={clearMark('lname')}
          error={marks.lname}
          maxLength={FIELD_MAX_LENGTH.name}
          required
        />
      </View>
      <FormField
        testID="register-perid"
        placeholder={identityPlaceholder}
        value={texts.per_id}
        onChangeText={setText('per_id')}
        onFocus={clearMark('per_id')}
        error={marks.per_id}
        maxLength={registrationIdentityMaxLength(typeuser)}
        keyboardType={idCard ? 'number-pad' : 'default'}
        required
      />
      <BirthDateControl
        testID="register-birth"
        state={birth}
        dispatch={dispatchBirth}
        language={Language}
        placeholders={[words[RegisterWord.day], words[RegisterWord.month], words[RegisterWord.year]]}
        unknownLabel={words[RegisterWord.unknownBirthday]}
      />
      <FormField
        testID="register-phone"
        placeholder={words[RegisterWord.phone]}
        value={texts.phone}
        onChangeText={setText('phone')}
        onFocus={clearMark('phone')}
        error={marks.phone}
        maxLength={PHONE_LENGTH}
        keyboardType="number-pad"
        required
      />
      <FormField
        testID="register-email"
        placeholder={words[RegisterWord.email]}
        value={texts.email}
        onChangeText={setText('email')}
        onFocus={clearMark('email')}
        error={marks.email}
        keyboardType="email-address"
        maxLength={FIELD_MAX_LENGTH.email}
        required="space"
      />
      <FormField
        testID="register-line"
        placeholder={words[RegisterWord.lineId]}
        value={texts.line_id}
        onChangeText={setText('line_id')}
        onFocus={clearMark('line_id')}
        error={marks.line_id}
        maxLength={FIELD_MAX_LENGTH.lineId}
        required="space"
      />
      <PasswordPair
        testID="register"
        values={{ password: texts.password, confirm: texts.confirm }}
        onChange={(key, text) => setText(key)(text)}
        placeholders={{ password: words[RegisterWord.password], confirm: words[RegisterWord.confirm] }}
        marks={{ password: marks.password, confirm: marks.confirm }}
        clearOn="focus"
        onClear={(key) => clearMark(key)()}
        required
        maxLength={FIELD_MAX_LENGTH.password}
      />
      <Hint>{words[RegisterWord.hint]}</Hint>
      <ActionButton testID="register-submit" label={words[RegisterWord.submit]} onPress={checkEmpty} />

      <MessageDialog
        testID="register-invalid"
        visible={open.invalid}
        kind="failure"
        message={status[RegisterStatus.invalid]}
        onClose={() => show('invalid', false)}
      >
        {refused.map((key) => (
          <Text key={key} style={styles.problem} testID={`register-invalid-${key}`}>
            {fixed(FIELD_PROBLEM_TEXTS[key], thai)}
          </Text>
        ))}
      </MessageDialog>
      <MessageDialog
        testID="register-success"
        visible={open.success}
        kind="success"
        message={status[RegisterStatus.success]}
        onClose={() => {
          show('success', false);
          navigation.navigate('Login');
        }}
      />
      <DialogCard
        testID="register-consent"
        label={confirm[ConsentWord.title]}
        visible={open.consent}
        onRequestClose={() => show('consent', false)}
      >
        <CloseIcon testID="register-consent-close" onPress={() => show('consent', false)} />
        <Text style={dialogStyles.title}>{confirm[ConsentWord.title]}</Text>
        <Text style={styles.consentSubtitle}>{confirm[ConsentWord.subtitle]}</Text>
        <ScrollView style={styles.consentScroll}>
          <Text style={styles.consentText}>{confirm[ConsentWord.text]}</Text>
        </ScrollView>
        <CheckBoxRow
          testID="register-consent-tick"
          checked={consentTick}
          label={confirm[ConsentWord.tick]}
          onToggle={() => {
            setConsentTick((t) => !t);
            setWarning(false);
          }}
        />
        {warning ? (
          <Text style={styles.warning} testID="register-consent-warning">
            {REGISTER_TEXTS.consentWarning}
          </Text>
        ) : null}
        <View style={styles.dialogButtons}>
          <ActionButton
            testID="register-consent-submit"
            label={confirm[ConsentWord.submit]}
            onPress={submit}
          />
        </View>
      </DialogCard>
      <MessageDialog
        testID="register-problem"
        visible={open.problem}
        kind="failure"
        message={problem}
        onClose={() => show('problem', false)}
      />
      <MessageDialog
        testID="register-used"
        visible={open.used}
        kind="failure"
        message={REGISTER_TEXTS.alreadyUsed}
        onClose={() => show('used', false)}
      >
        <View style={styles.dialogButtons}>
          <ActionButton
            testID="register-used-login"
            label={fixed(REGISTER_TEXTS.signIn, thai)}
            onPress={() => leaveTo('Login')}
          />
          <ActionButton
            testID="register-used-forgot"
            variant="outlined"
            label={fixed(REGISTER_TEXTS.forgotPassword, thai)}
            onPress={() => leaveTo('Forgot')}
          />
        </View>
      </MessageDialog>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingVertical: 20, gap: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  consentSubtitle: {
    ...textFont(FONT_MEDIUM, 15),
    color: colors.muted,
    textAlign: 'center',
    marginBottom: 10,
  },
  consentScroll: { maxHeight: 260, marginBottom: 10 },
  consentText: {
    ...textFont(FONT_MEDIUM, 14, 1.7),
    color: colors.text,
  },
  warning: {
    ...textFont(FONT_BOLD, 13, 1.6),
    color: colors.danger,
    marginTop: 4,
  },
  dialogButtons: { marginTop: 16, gap: 10 },
  problem: {
    ...textFont(FONT_MEDIUM, 14, 1.6),
    color: colors.text,
    textAlign: 'center',
    marginTop: 8,
  },
});
