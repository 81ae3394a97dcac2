import { CommonActions } from '@react-navigation/native';
import { type ReactNode, useMemo, useReducer, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import {
  birthDateReducer,
  currentYear,
  getDay,
  initialBirthDate,
  monthNames,
  shownChoices,
  yearList,
} from '../app/birthDate';
import { now } from '../app/clock';
import { isThaiLoose } from '../app/language';
import { colors, FONT_BOLD, FONT_MEDIUM, textFont } from '../app/theme';
import { ActionButton } from '../app/ui/ActionButton';
import { DateSelects } from '../app/ui/DateSelects';
import { MessageDialog } from '../app/ui/dialogs';
import { FormField } from '../app/ui/FormField';
import { Icon } from '../app/ui/Icon';
import { Screen } from '../app/ui/Screen';
import { useErrorMarks } from '../app/ui/useErrorMarks';
import { useMounted } from '../app/useMounted';
import { fixed } from '../app/words';
import { FIELD_PROBLEM_TEXTS } from '../auth/formWords';
import { digitsOnlyFilter, PHONE_LENGTH } from '../auth/rules';
import type { ProfileScreenProps } from '../navigation/types';
import { PackMenu, PackSub, packWords } from '../texts/words';
import { updateProfile } from './profileApi';
import {
  type CheckedField,
  firstTexts,
  phoneTypedWrong,
  profileLanguage,
  type SaveOutcome,
  saveBody,
  saveOutcome,
  typedProblems,
} from './profileRules';
import { UnknownResultDialog } from './UnknownResultDialog';
import {
  BIRTH_SELECT_NAMES,
  PROFILE_NOT_SAVED,
  PROFILE_UNKNOWN,
  PROFILE_WRONG_FORMAT,
  ProfileEditWord,
  SAVE_RESULT_TITLE,
  WarningWord,
} from './words';

// The edit screen of a passport account's profile. It starts empty each time it is opened: the
// fields show the values on record as placeholders and the selects the current birth date as
// their first texts, and whatever is left alone is sent as it stands on record. What was typed
// stays until the service has saved it: a save that fails keeps the screen as it is and the result
// dialog says why; an answer that is no text at all says the outcome is not known and has the view
// beneath load the profile again.

/** The outcomes the result dialog shows. */
type Shown = Exclude<SaveOutcome, 'saved' | 'unreachable'>;

export function SettingProfile({ route, navigation }: ProfileScreenProps<'settingProfile'>) {
  const { language, userPer_id } = route.params;
  const current = {
    fname: route.params.dataProfilePerfName,
    lname: route.params.dataProfilePerlName,
    phone: route.params.dataProfilePerPhone,
    email: route.params.dataProfilePerEmail,
  };
  const lang = profileLanguage(language);
  const words = packWords(language, PackMenu.Profile, PackSub.Profile_edit);
  const first = firstTexts(route.params.dataProfilePerBirthday, lang);

  const [fname, setFname] = useState('');
  const [lname, setLname] = useState('');
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState('');
  const [birth, dispatchBirth] = useReducer(birthDateReducer, initialBirthDate);
  const { marks, clear, markAll } = useErrorMarks<'phone' | CheckedField>({
    phone: false,
    fname: false,
    lname: false,
    email: false,
    birth: false,
  });
  const [result, setResult] = useState<Shown | null>(null);

  const live = useMounted();

  const days = useMemo(() => getDay(birth.dayCount), [birth.dayCount]);
  const years = useMemo(() => yearList(lang, currentYear()), [lang]);
  const chosen = shownChoices(birth);

  const submit = async () => {
    // What the service would refuse is marked here, with the reason under the field, and not sent.
    const problems = typedProblems({ fname, lname, email }, birth, lang, now().getTime());
    if (phoneTypedWrong(phone) || problems.length > 0) {
      markAll({
        phone: phoneTypedWrong(phone),
        fname: problems.includes('fname'),
        lname: problems.includes('lname'),
        email: problems.includes('email'),
        birth: problems.includes('birth'),
      });
      return;
    }
    let outcome: SaveOutcome;
    try {
      const answer = await updateProfile(
        saveBody({
          username: userPer_id,
          typed: { fname, lname, phone, email },
          current,
          birth,
          language: lang,
        }),
      );
      outcome = saveOutcome({ answer });
    } catch (error) {
      outcome = saveOutcome({ error });
    }
    if (!live.current) return;
    if (outcome === 'saved') {
      navigation.popTo('contentProfile', { language, userPer_id, saved: Date.now() });
      return;
    }
    // No answer or a server fault: the client has said that the service cannot be reached.
    if (outcome === 'unreachable') return;
    if (outcome === 'unknown') loadViewAgain();
    setResult(outcome);
  };

  /** The view beneath loads the profile again, so that going back shows what the service holds. */
  const loadViewAgain = () => {
    const view = navigation.getState().routes.find((r) => r.name === 'contentProfile');
    if (view) navigation.dispatch({ ...CommonActions.setParams({ saved: Date.now() }), source: view.key });
  };

  const warning = packWords(language, PackMenu.Profile, PackSub.WarningModal);
  const resultText =
    result === 'bookingHeld'
      ? warning[WarningWord.text].trim()
      : result === 'wrongFormat'
        ? fixed(PROFILE_WRONG_FORMAT, isThaiLoose(language))
        : fixed(PROFILE_NOT_SAVED, isThaiLoose(language));

  const closeResult = () => setResult(null);

  return (
    <Screen
      title={words[ProfileEditWord.title]}
      testID="settingProfile"
      contentStyle={styles.content}
      overlay={
        <>
          <UnknownResultDialog
            visible={result === 'unknown'}
            title={fixed(SAVE_RESULT_TITLE, isThaiLoose(language))}
            message={fixed(PROFILE_UNKNOWN, isThaiLoose(language))}
            onClose={closeResult}
            testID="profile-unknown"
          />
          <MessageDialog
            visible={result !== null && result !== 'unknown'}
            kind="failure"
            message={fixed(SAVE_RESULT_TITLE, isThaiLoose(language))}
            onClose={closeResult}
            closeOnBackdrop
            testID="profile-result"
          >
            <Text style={styles.resultText} testID="profile-result-text">
              {resultText}
            </Text>
          </MessageDialog>
        </>
      }
    >
      <Labelled label={words[ProfileEditWord.firstName]}>
        <FormField
          testID="edit-fname"
          placeholder={current.fname}
          label={words[ProfileEditWord.firstName]}
          value={fname}
          onChangeText={setFname}
          onFocus={() => clear('fname')}
          error={marks.fname}
        />
        <Problem
          shown={marks.fname}
          text={fixed(FIELD_PROBLEM_TEXTS.name, isThaiLoose(language))}
          testID="edit-fname-problem"
        />
      </Labelled>
      <Labelled label={words[ProfileEditWord.lastName]}>
        <FormField
          testID="edit-lname"
          placeholder={current.lname}
          label={words[ProfileEditWord.lastName]}
          value={lname}
          onChangeText={setLname}
          onFocus={() => clear('lname')}
          error={marks.lname}
        />
        <Problem
          shown={marks.lname}
          text={fixed(FIELD_PROBLEM_TEXTS.name, isThaiLoose(language))}
          testID="edit-lname-problem"
        />
      </Labelled>
      <Labelled label={words[ProfileEditWord.birthDate]} icon>
        <DateSelects
          testID="edit"
          placeholders={[first.day, first.month, first.year]}
          names={fixed(BIRTH_SELECT_NAMES, isThaiLoose(language))}
          days={days}
          months={monthNames(lang)}
          years={years}
          shown={chosen}
          marks={{ day: false, month: false, year: marks.birth }}
          onDay={(day) => {
            dispatchBirth({ type: 'day', day });
            clear('birth');
          }}
          onMonth={(index) => {
            dispatchBirth({ type: 'month', index });
            clear('birth');
          }}
          onYear={(year) => {
            dispatchBirth({ type: 'year', year, language: lang });
            clear('birth');
          }}
        />
        <Problem
          shown={marks.birth}
          text={fixed(FIELD_PROBLEM_TEXTS.birthDate, isThaiLoose(language))}
          testID="edit-birth-problem"
        />
      </Labelled>
      <Labelled label={words[ProfileEditWord.contact]}>
        <FormField
          testID="edit-phone"
          placeholder={current.phone}
          label={words[ProfileEditWord.phone]}
          value={phone}
          onChangeText={(next) => {
            setPhone(digitsOnlyFilter(next));
            clear('phone');
          }}
          onFocus={() => clear('phone')}
          error={marks.phone}
          maxLength={PHONE_LENGTH}
          keyboardType="number-pad"
        />
        <FormField
          testID="edit-email"
          placeholder={current.email}
          label={words[ProfileEditWord.email]}
          value={email}
          onChangeText={setEmail}
          onFocus={() => clear('email')}
          error={marks.email}
          keyboardType="email-address"
        />
        <Problem
          shown={marks.email}
          text={fixed(FIELD_PROBLEM_TEXTS.email, isThaiLoose(language))}
          testID="edit-email-problem"
        />
      </Labelled>
      <View style={styles.button}>
        <ActionButton testID="edit-save" label={words[ProfileEditWord.save]} onPress={submit} />
      </View>
    </Screen>
  );
}

/** Why the field above was not sent, while it is marked. */
function Problem({ shown, text, testID }: { shown: boolean; text: string; testID: string }) {
  return shown ? (
    <Text style={styles.problem} testID={testID}>
      {text}
    </Text>
  ) : null;
}

/** A label over its fields; the birth date's has the calendar icon before it. */
function Labelled({ label, icon, children }: { label: string; icon?: boolean; children: ReactNode }) {
  return (
    <View style={styles.group}>
      <View style={styles.labelRow}>
        {icon ? <Icon name="calendar" size={20} color={colors.primary} /> : null}
        <Text style={styles.label}>{label}</Text>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, gap: 16 },
  group: { gap: 8 },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  label: { ...textFont(FONT_BOLD, 16, 1.6), color: colors.text },
  button: { marginTop: 8 },
  problem: { ...textFont(FONT_MEDIUM, 14, 1.6), color: colors.danger },
  resultText: { ...textFont(FONT_MEDIUM, 15, 1.6), color: colors.text, textAlign: 'center', marginTop: 8 },
});
