import { type ReactNode, useMemo, useReducer, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ProfileScreenProps } from '../app/navigation/types';
import { colors, FONT_BOLD, textFont } from '../app/theme';
import { ActionButton } from '../app/ui/ActionButton';
import { DateSelects } from '../app/ui/DateSelects';
import { MessageDialog } from '../app/ui/dialogs';
import { FormField } from '../app/ui/FormField';
import { Icon } from '../app/ui/Icon';
import { Screen } from '../app/ui/Screen';
import { useErrorMarks } from '../app/ui/useErrorMarks';
import { useMounted } from '../app/useMounted';
import {
  birthDateReducer,
  currentYear,
  getDay,
  initialBirthDate,
  monthNames,
  shownChoices,
  yearList,
} from '../auth/birthDate';
import { digitsOnlyFilter, PHONE_LENGTH } from '../auth/rules';
import { PackMenu, PackSub, packWords } from '../texts/words';
import { PROFILE_TEXT } from './contract';
import { updateProfile } from './profileApi';
import { firstTexts, phoneTypedWrong, profileLanguage, saveBody } from './profileRules';
import { ProfileEditWord, saveResultTitle } from './words';

// The edit screen of a passport account's profile. It starts empty each time it is opened: the
// fields show the values on record as placeholders and the selects the current birth date as
// their first texts, and whatever is left alone is sent as it stands on record.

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
  const { marks, mark, clear } = useErrorMarks({ phone: false });
  const [resultOpen, setResultOpen] = useState(false);

  const live = useMounted();

  const days = useMemo(() => getDay(birth.dayCount), [birth.dayCount]);
  const years = useMemo(() => yearList(lang, currentYear()), [lang]);
  const chosen = shownChoices(birth);

  const submit = async () => {
    if (phoneTypedWrong(phone)) {
      mark('phone');
      return;
    }
    let answer: string;
    try {
      answer = await updateProfile(
        saveBody({
          username: userPer_id,
          typed: { fname, lname, phone, email },
          current,
          birth,
          language: lang,
        }),
      );
    } catch {
      return; // no answer or an error status: the screen stays as it is
    }
    if (!live.current) return;
    if (answer === PROFILE_TEXT.profileUpdated) {
      navigation.popTo('contentProfile', { language, userPer_id, saved: Date.now() });
    } else {
      setResultOpen(true);
    }
  };

  const closeResult = () => setResultOpen(false);

  return (
    <Screen
      title={words[ProfileEditWord.title]}
      testID="settingProfile"
      contentStyle={styles.content}
      overlay={
        <MessageDialog
          visible={resultOpen}
          kind="failure"
          message={saveResultTitle(language)}
          onClose={closeResult}
          closeOnBackdrop
          testID="profile-result"
        />
      }
    >
      <Labelled label={words[ProfileEditWord.firstName]}>
        <FormField testID="edit-fname" placeholder={current.fname} value={fname} onChangeText={setFname} />
      </Labelled>
      <Labelled label={words[ProfileEditWord.lastName]}>
        <FormField testID="edit-lname" placeholder={current.lname} value={lname} onChangeText={setLname} />
      </Labelled>
      <Labelled label={words[ProfileEditWord.birthDate]} icon>
        <DateSelects
          testID="edit"
          placeholders={[first.day, first.month, first.year]}
          days={days}
          months={monthNames(lang)}
          years={years}
          shown={chosen}
          onDay={(day) => dispatchBirth({ type: 'day', day })}
          onMonth={(index) => dispatchBirth({ type: 'month', index })}
          onYear={(year) => dispatchBirth({ type: 'year', year, language: lang })}
        />
      </Labelled>
      <Labelled label={words[ProfileEditWord.contact]}>
        <FormField
          testID="edit-phone"
          placeholder={current.phone}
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
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
        />
      </Labelled>
      <View style={styles.button}>
        <ActionButton testID="edit-save" label={words[ProfileEditWord.save]} onPress={submit} />
      </View>
    </Screen>
  );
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
});
