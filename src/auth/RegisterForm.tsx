import { useReducer, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { oneOrTwo } from '../app/language';
import type { RegistorScreenProps } from '../app/navigation/types';
import { colors, FONT_BOLD, FONT_MEDIUM, textFont } from '../app/theme';
import { ActionButton, CloseIcon, DialogCard, dialogStyles, MessageDialog } from '../app/ui/dialogs';
import { CheckBoxRow, FormField, Hint, RequiredMark } from '../app/ui/FormField';
import { Screen } from '../app/ui/Screen';
import { Select } from '../app/ui/Select';
import { PackMenu, PackSub, packWords } from '../texts/words';
import { register, registerOutcome, registrationBody } from './authApi';
import { BirthDateControl } from './BirthDateControl';
import { birthDateReducer, birthDateValid, initialBirthDate } from './birthDate';
import {
  digitsOnlyFilter,
  firstNameFilter,
  firstNameValid,
  lastNameValid,
  PHONE_LENGTH,
  passwordPairValid,
  phoneValid,
  registrationIdentityMaxLength,
  registrationIdentityValid,
  TYPEUSER_ID_CARD,
} from './rules';

export const CONSENT_WARNING = '*ท่านจำเป็นต้องทำการยอมรับเงื่อนไขก่อน เพื่อดำเนินการขั้นตอนต่อไป';
export const ALREADY_USED_MESSAGE = 'รหัสบัตรประชาชนนี้ถูกนำไปใช้แล้ว';

const PREFIXES = { th: ['นาย', 'นาง', 'นางสาว'], en: ['Mr.', 'Mrs.', 'Miss'] } as const;

type TextKey = 'fname' | 'lname' | 'per_id' | 'phone' | 'email' | 'line_id' | 'password' | 'confirm';
type Marks = Record<'tit' | 'fname' | 'lname' | 'per_id' | 'phone' | 'password' | 'confirm', boolean>;

const NO_MARKS: Marks = {
  tit: false,
  fname: false,
  lname: false,
  per_id: false,
  phone: false,
  password: false,
  confirm: false,
};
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

type Dialog = 'invalid' | 'success' | 'consent' | 'used';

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
  const [hidden, setHidden] = useState({ password: true, confirm: true });
  const [marks, setMarks] = useState<Marks>(NO_MARKS);
  const [consentTick, setConsentTick] = useState(false);
  const [warning, setWarning] = useState(false);
  const [open, setOpen] = useState<Record<Dialog, boolean>>({
    invalid: false,
    success: false,
    consent: false,
    used: false,
  });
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
  const clearMark = (key: keyof Marks) => () => setMarks((m) => (m[key] ? { ...m, [key]: false } : m));

  /** Tests every rule, marks every failing field, and opens the invalid or the consent dialog. */
  const checkEmpty = () => {
    const pairOk = passwordPairValid(texts.password, texts.confirm);
    const next: Marks = {
      tit: titId === null,
      fname: !firstNameValid(texts.fname),
      lname: !lastNameValid(texts.lname),
      per_id: !registrationIdentityValid(texts.per_id, typeuser),
      phone: !phoneValid(texts.phone),
      password: texts.password === '' || !pairOk,
      confirm: texts.confirm === '' || !pairOk,
    };
    dispatchBirth({ type: 'markUnchosen' });
    setMarks(next);
    const failing = Object.values(next).some(Boolean) || !birthDateValid(birth);
    show(failing ? 'invalid' : 'consent', true);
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
    } catch {
      return; // no answer or an error status: the dialog stays for another try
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

  const prefixes = (thai ? PREFIXES.th : PREFIXES.en).map((label, i) => ({ label, value: i + 1 }));
  const identityPlaceholder = !thai && idCard ? 'Non-Thai ID' : words[4];

  return (
    <Screen title={words[0]} contentStyle={styles.content}>
      <View style={styles.row}>
        <View style={styles.grow}>
          <Select
            testID="register-prefix"
            placeholder={thai ? 'คำนำหน้า' : 'Prefix'}
            items={prefixes}
            value={titId}
            error={marks.tit}
            onChange={(value) => {
              setTitId(value);
              clearMark('tit')();
            }}
          />
        </View>
        <RequiredMark />
      </View>
      <View style={styles.row}>
        <FormField
          style={styles.grow}
          testID="register-fname"
          placeholder={words[2]}
          value={texts.fname}
          onChangeText={setText('fname')}
          onFocus={clearMark('fname')}
          error={marks.fname}
        />
        <FormField
          style={styles.grow}
          testID="register-lname"
          placeholder={words[3]}
          value={texts.lname}
          onChangeText={setText('lname')}
          onFocus={clearMark('lname')}
          error={marks.lname}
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
        placeholders={[words[5], words[6], words[7]]}
        unknownLabel={words[8]}
      />
      <FormField
        testID="register-phone"
        placeholder={words[9]}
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
        placeholder={words[10]}
        value={texts.email}
        onChangeText={setText('email')}
        keyboardType="email-address"
        required="space"
      />
      <FormField
        testID="register-line"
        placeholder={words[11]}
        value={texts.line_id}
        onChangeText={setText('line_id')}
        required="space"
      />
      <FormField
        testID="register-password"
        placeholder={words[12]}
        value={texts.password}
        onChangeText={setText('password')}
        onFocus={clearMark('password')}
        error={marks.password}
        hidden={hidden.password}
        onToggleHidden={() => setHidden((h) => ({ ...h, password: !h.password }))}
        required
      />
      <FormField
        testID="register-confirm"
        placeholder={words[13]}
        value={texts.confirm}
        onChangeText={setText('confirm')}
        onFocus={clearMark('confirm')}
        error={marks.confirm}
        hidden={hidden.confirm}
        onToggleHidden={() => setHidden((h) => ({ ...h, confirm: !h.confirm }))}
        required
      />
      <Hint>{words[14]}</Hint>
      <ActionButton testID="register-submit" label={words[15]} onPress={checkEmpty} />

      <MessageDialog
        testID="register-invalid"
        visible={open.invalid}
        kind="failure"
        message={status[0]}
        onClose={() => show('invalid', false)}
      />
      <MessageDialog
        testID="register-success"
        visible={open.success}
        kind="success"
        message={status[1]}
        onClose={() => {
          show('success', false);
          navigation.navigate('Login');
        }}
      />
      <DialogCard
        testID="register-consent"
        visible={open.consent}
        onRequestClose={() => show('consent', false)}
      >
        <CloseIcon testID="register-consent-close" onPress={() => show('consent', false)} />
        <Text style={dialogStyles.title}>{confirm[0]}</Text>
        <Text style={styles.consentSubtitle}>{confirm[1]}</Text>
        <ScrollView style={styles.consentScroll}>
          <Text style={styles.consentText}>{confirm[2]}</Text>
        </ScrollView>
        <CheckBoxRow
          testID="register-consent-tick"
          checked={consentTick}
          label={confirm[3]}
          onToggle={() => {
            setConsentTick((t) => !t);
            setWarning(false);
          }}
        />
        {warning ? (
          <Text style={styles.warning} testID="register-consent-warning">
            {CONSENT_WARNING}
          </Text>
        ) : null}
        <View style={styles.dialogButtons}>
          <ActionButton testID="register-consent-submit" label={confirm[4]} onPress={submit} />
        </View>
      </DialogCard>
      <MessageDialog
        testID="register-used"
        visible={open.used}
        kind="failure"
        message={ALREADY_USED_MESSAGE}
        onClose={() => show('used', false)}
      >
        <View style={styles.dialogButtons}>
          <ActionButton
            testID="register-used-login"
            label={thai ? 'เข้าสู่ระบบ' : 'LOGIN'}
            onPress={() => leaveTo('Login')}
          />
          <ActionButton
            testID="register-used-forgot"
            variant="outlined"
            label={thai ? 'ลืมรหัสผ่าน' : 'FORGOT PASSWORD'}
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
});
