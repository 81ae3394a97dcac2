import { type ReactNode, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { isThaiLoose } from '../app/language';
import { colors, FONT_BOLD, FONT_MEDIUM, textFont } from '../app/theme';
import { ActionButton } from '../app/ui/ActionButton';
import { CloseIcon, DialogCard, dialogStyles } from '../app/ui/dialogs';
import { Icon } from '../app/ui/Icon';
import { ListPlaceholder } from '../app/ui/ListPlaceholder';
import { Screen } from '../app/ui/Screen';
import { useListLoad } from '../app/useListLoad';
import { fixed } from '../app/words';
import type { ProfileScreenProps } from '../navigation/types';
import { PackMenu, PackSub, packWords } from '../texts/words';
import { PhoneDrawing } from './drawings';
import { getProfile } from './profileApi';
import {
  birthDateShown,
  contactShown,
  editable,
  editParams,
  mayEdit,
  nameShown,
  type ProfileView,
  profileView,
} from './profileRules';
import { forgetKeptProfile, keptProfile, loadKeptProfile } from './savedProfile';
import { ProfileShowWord, SAVED_TEXTS, WarningWord } from './words';

// The Profile tab's first screen: the signed-in user's personal data. The tab builds it anew, and
// so loads the profile again, whenever the tab gains or loses focus; the edit screen asks for a
// load after a save (or after a save whose outcome is not known) by setting `saved`. A load that
// fails shows a short message and a control that loads again, in place of the data.

export function ContentProfile({ route, navigation }: ProfileScreenProps<'contentProfile'>) {
  const { language, userPer_id, saved } = route.params;
  const words = packWords(language, PackMenu.Profile, PackSub.Profile_show);
  const warning = packWords(language, PackMenu.Profile, PackSub.WarningModal);
  const load = useListLoad((reading) => loadKeptProfile(userPer_id, () => getProfile(userPer_id), reading), {
    savedAt: (loaded) => loaded.savedAt,
    savedCopy: () => keptProfile(userPer_id),
  });
  // A copy kept on the phone is shown, marked, and not edited from.
  const savedCopy = load.status === 'ready' && load.data.savedAt !== null;
  const [warningOpen, setWarningOpen] = useState(false);

  // A later load keeps the values shown until its answer arrives. A failed one drops them: they
  // may be out of date (a save since), and the edit button must not act on them.
  const shown = useRef<ProfileView | undefined>(undefined);
  if (load.status === 'ready') shown.current = profileView(load.data.value, language);
  if (load.status === 'failed') shown.current = undefined;
  const view = shown.current;

  const savedSeen = useRef(saved);
  const { reload } = load;
  useEffect(() => {
    if (saved === savedSeen.current) return;
    savedSeen.current = saved;
    // The kept copy is from before the save: it goes before the profile loads again.
    void forgetKeptProfile().then(reload);
  }, [saved, reload]);

  /** The edit button: barred while a booking is held. */
  const checkBookingbeforeUpdateUser = () => {
    if (!view) return;
    if (!mayEdit(view.has_booking)) {
      setWarningOpen(true);
      return;
    }
    navigation.navigate('settingProfile', { language, userPer_id, ...editParams(view) });
  };

  const closeWarning = () => setWarningOpen(false);

  return (
    <Screen
      title={words[ProfileShowWord.title]}
      back={false}
      testID="contentProfile"
      contentStyle={styles.content}
      overlay={
        <DialogCard
          visible={warningOpen}
          label={warning[WarningWord.title]}
          onRequestClose={closeWarning}
          testID="profile-warning"
        >
          <CloseIcon onPress={closeWarning} testID="profile-warning-close" />
          <Text style={dialogStyles.title}>{warning[WarningWord.title]}</Text>
          <Text style={styles.warningText}>{warning[WarningWord.text]}</Text>
          <ActionButton
            testID="profile-warning-accept"
            label={warning[WarningWord.accept]}
            onPress={closeWarning}
          />
        </DialogCard>
      }
    >
      {load.status === 'failed' ? (
        <ListPlaceholder
          state="failed"
          error={load.error}
          thai={isThaiLoose(language)}
          onRetry={reload}
          testID="profile-failed"
        />
      ) : view ? (
        <View style={styles.card}>
          {savedCopy ? (
            <Text style={styles.saved} role="alert" testID="profile-saved">
              {fixed(SAVED_TEXTS.profile, isThaiLoose(language))}
            </Text>
          ) : null}
          <Row label={words[ProfileShowWord.identity]} value={view.per_id} testID="profile-id" />
          <Row label={words[ProfileShowWord.name]} value={nameShown(view)} testID="profile-name">
            <Icon name="account-outline" size={ICON} color={colors.primary} />
          </Row>
          <Row
            label={words[ProfileShowWord.birthDate]}
            value={birthDateShown(view.birthday, language)}
            testID="profile-birth"
          >
            <Icon name="calendar" size={ICON} color={colors.primary} />
          </Row>
          {editable(view.per_id) ? (
            <>
              <Row label={words[ProfileShowWord.contact]} value={contactShown(view)} testID="profile-contact">
                <PhoneDrawing size={ICON} color={colors.primary} />
              </Row>
              {savedCopy ? null : (
                <View style={styles.button}>
                  <ActionButton
                    testID="profile-edit"
                    label={words[ProfileShowWord.edit]}
                    onPress={checkBookingbeforeUpdateUser}
                  />
                </View>
              )}
            </>
          ) : null}
        </View>
      ) : (
        <ListPlaceholder state="loading" testID="profile-loading" />
      )}
    </Screen>
  );
}

const ICON = 26;

/** An icon beside a label over its value. */
function Row({
  label,
  value,
  testID,
  children,
}: {
  label: string;
  value: string;
  testID: string;
  /** The icon; the number's row has none and keeps the place free. */
  children?: ReactNode;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.icon}>{children}</View>
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.value} testID={testID}>
          {value}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  card: {
    backgroundColor: colors.card,
    borderRadius: 12,
    paddingVertical: 8,
    paddingHorizontal: 16,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  icon: { width: ICON + 12, alignItems: 'flex-start' },
  texts: { flex: 1 },
  label: { ...textFont(FONT_MEDIUM, 14, 1.6), color: colors.muted },
  value: { ...textFont(FONT_BOLD, 17, 1.6), color: colors.text },
  button: { marginTop: 20, marginBottom: 8 },
  saved: { ...textFont(FONT_MEDIUM, 13, 1.6), color: colors.muted, paddingVertical: 8 },
  warningText: {
    ...textFont(FONT_MEDIUM, 16, 1.6),
    color: colors.text,
    textAlign: 'center',
    marginVertical: 16,
  },
});
