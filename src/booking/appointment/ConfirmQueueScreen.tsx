import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { actionFailure } from '../../app/api';
import { isThaiStrict } from '../../app/language';
import { colors, FONT_BOLD, FONT_MEDIUM, textFont } from '../../app/theme';
import { ActionButton } from '../../app/ui/ActionButton';
import { CloseIcon, DialogCard, dialogStyles, MessageDialog } from '../../app/ui/dialogs';
import { CheckBoxRow } from '../../app/ui/FormField';
import { Icon, type IconName } from '../../app/ui/Icon';
import { ListPlaceholder } from '../../app/ui/ListPlaceholder';
import { Screen } from '../../app/ui/Screen';
import { useServiceCall } from '../../app/useServiceCall';
import { fixed } from '../../app/words';
import type { HomeScreenProps } from '../../navigation/types';
import { DictMenu, dictMenu } from '../../texts/words';
import { type BlockingBooking, type BookingBody, DE_TYPE, FULL_MARKER } from '../contract';
import { getBookingPerson, sendBooking } from './appointmentApi';
import {
  CONFIRM_TEXTS,
  ConditionWord,
  ConfirmWord,
  OUTCOME_TEXTS,
  type OutcomeText,
} from './appointmentWords';
import {
  bookingOutcome,
  formatDMY_Rebook,
  getID_Car,
  type Made,
  spanLabel,
  startLabel,
  ticketParams,
} from './confirmRules';
import { RebookModal } from './RebookModal';

/** What is about to be booked, the consent, the booking and what its answer means. */
export function ConfirmQueueScreen({ navigation, route }: HomeScreenProps<'ConfirmQueueScreen'>) {
  const p = route.params;
  const { language, dict } = p;
  const words = dictMenu(dict, DictMenu.ConfirmQueue, language);
  const modalWords = dictMenu(dict, DictMenu.warningWithCondition, language);
  const rebookWords = dictMenu(dict, DictMenu.warningWithSameTypework, language);
  const thai = isThaiStrict(language);
  const successText = fixed(CONFIRM_TEXTS.success, thai);

  const profile = useServiceCall(() => getBookingPerson(p.userPer_id));
  const person = profile.data;

  const [sending, setSending] = useState(false);
  const [consentOpen, setConsentOpen] = useState(false);
  const [ticked, setTicked] = useState(false);
  const [successOpen, setSuccessOpen] = useState(false);
  const [messageOpen, setMessageOpen] = useState(false);
  const [message, setMessage] = useState('');
  // A booking or cancellation that did not end as the service's answers say; its cross stays here.
  const [failure, setFailure] = useState<OutcomeText | null>(null);
  const [rebook, setRebook] = useState<{ record: BlockingBooking; date: string; key: number } | null>(null);
  const [rebookOpen, setRebookOpen] = useState(false);
  const [made, setMade] = useState<Made | null>(null);

  const request: BookingBody = {
    username: p.userPer_id,
    de_type: DE_TYPE,
    bookdate: p.YMD,
    round: p.round,
    tyw_id: p.tyw_id,
    ve_id: getID_Car(p.vehicle),
    lang: String(language),
    one_year: p.one_year,
    day_dif: p.day_dif,
  };

  const showMessage = (text: string) => {
    setMessage(text);
    setMessageOpen(true);
  };

  const submit = async () => {
    setSending(true);
    try {
      let answer: Awaited<ReturnType<typeof sendBooking>>;
      try {
        answer = await sendBooking(request);
      } catch (error) {
        // Unreachable: the client has said so. The card stays as it was for a new press.
        const kind = actionFailure(error);
        if (kind !== 'unreachable') setFailure(kind === 'refused' ? 'bookingNotMade' : 'bookingUnknown');
        return;
      }
      const outcome = bookingOutcome(answer, language);
      if (outcome.kind === 'unknown') setFailure('bookingUnknown');
      else if (outcome.kind === 'message') showMessage(outcome.message);
      else if (outcome.kind === 'rebook') {
        setRebook((r) => ({
          record: outcome.blocking,
          date: formatDMY_Rebook(outcome.blocking.boo_datebook, language),
          key: (r?.key ?? 0) + 1,
        }));
        setRebookOpen(true);
      } else {
        setMade(outcome.made);
        setSuccessOpen(true);
      }
    } finally {
      setSending(false);
    }
  };

  const confirmConsent = () => {
    setConsentOpen(false);
    return submit();
  };

  const toTicket = () => {
    setSuccessOpen(false);
    if (made) navigation.navigate('InformationQueue', { language, dict, ...ticketParams(p, person, made) });
  };

  const closeMessage = () => {
    setMessageOpen(false);
    navigation.popToTop();
  };

  const busy = profile.status === 'loading' || sending;
  const personLines: [string, IconName, string][] = [
    ['confirm-per-id', 'card-account-details-outline', person?.per_id ?? ''],
    ['confirm-name', 'account-outline', person ? `${person.per_fname} ${person.per_lname}` : ''],
  ];
  const full = p.count === FULL_MARKER;
  const lines: [string, IconName, string][] = [
    ['confirm-date', 'calendar', p.date],
    ['confirm-round', 'clock-outline', spanLabel(p.round, language)],
    ['confirm-work', 'car', p.tyw_name],
    ['confirm-office', 'office-building', p.sit_name],
  ];

  const line = ([id, icon, value]: [string, IconName, string]) => (
    <View key={id} style={styles.line}>
      <Icon name={icon} size={22} color={colors.primary} />
      <Text style={styles.lineText} testID={id}>
        {value}
      </Text>
    </View>
  );

  return (
    <Screen title={words[ConfirmWord.title]} testID="confirm-screen">
      {busy ? (
        <View style={styles.busy}>
          <ListPlaceholder state="loading" testID="confirm-busy" />
        </View>
      ) : (
        <View style={styles.page}>
          <View style={styles.card} testID="confirm-card">
            <View style={styles.gauge} testID="confirm-gauge">
              {full ? null : <Text style={styles.gaugeLabel}>{words[ConfirmWord.seatLeft]}</Text>}
              <Text style={styles.gaugeCount}>{String(p.count)}</Text>
            </View>
            <Text style={styles.start} testID="confirm-start">
              {startLabel(p.round, language)}
            </Text>
            <Text style={styles.free}>{words[ConfirmWord.freeText]}</Text>
            <View style={styles.lines}>
              {profile.status === 'failed' ? (
                <ListPlaceholder
                  state="failed"
                  error={profile.error}
                  thai={thai}
                  onRetry={profile.reload}
                  testID="confirm-profile-failed"
                />
              ) : (
                personLines.map(line)
              )}
              {lines.map(line)}
            </View>
            <ActionButton
              label={fixed(CONFIRM_TEXTS.confirm, thai)}
              onPress={() => setConsentOpen(true)}
              disabled={!person}
              testID="confirm-submit"
            />
          </View>

          <DialogCard
            visible={consentOpen}
            label={modalWords[ConditionWord.consentTitle]}
            onBackdropPress={() => setConsentOpen(false)}
            testID="confirm-consent"
          >
            <CloseIcon onPress={() => setConsentOpen(false)} testID="confirm-consent-close" />
            <Text style={dialogStyles.title}>{modalWords[ConditionWord.consentTitle]}</Text>
            <Text style={styles.dialogText}>{modalWords[ConditionWord.profileLocked]}</Text>
            <CheckBoxRow
              checked={ticked}
              onToggle={() => setTicked((t) => !t)}
              label={modalWords[ConditionWord.accept]}
              testID="confirm-consent-tick"
            />
            <Text style={styles.dialogText}>{words[ConfirmWord.consentLine]}</Text>
            <View style={styles.buttons}>
              <View style={styles.button}>
                <ActionButton
                  label={modalWords[ConditionWord.cancel]}
                  variant="outlined"
                  onPress={() => {
                    setConsentOpen(false);
                    setTicked(false);
                  }}
                  testID="confirm-consent-cancel"
                />
              </View>
              <View style={styles.button}>
                <ActionButton
                  label={modalWords[ConditionWord.confirm]}
                  disabled={!ticked}
                  onPress={confirmConsent}
                  testID="confirm-consent-confirm"
                />
              </View>
            </View>
          </DialogCard>

          <MessageDialog
            visible={successOpen}
            kind="success"
            message={successText}
            onClose={toTicket}
            closeOnBackdrop
            testID="confirm-success"
          />

          {rebook ? (
            <RebookModal
              key={rebook.key}
              dataRebook={rebook.record}
              DataBoodateBook={rebook.date}
              per_id={p.userPer_id}
              de_type={DE_TYPE}
              bookdate={request.bookdate}
              round={request.round}
              tyw_id={request.tyw_id}
              ve_id={request.ve_id}
              lang={request.lang}
              one_year={request.one_year}
              day_dif={request.day_dif}
              rebook_dict={rebookWords}
              modalSwitchRebook={rebookOpen}
              onClose={() => setRebookOpen(false)}
              onBooked={(m) => {
                setMade(m);
                setRebookOpen(false);
                setSuccessOpen(true);
              }}
              onMessage={showMessage}
              onFailure={(what) => {
                setRebookOpen(false);
                setFailure(what);
              }}
            />
          ) : null}

          <MessageDialog
            visible={messageOpen}
            kind="failure"
            message={message}
            onClose={closeMessage}
            testID="confirm-message"
          />

          <MessageDialog
            visible={failure !== null}
            kind="failure"
            message={failure ? fixed(OUTCOME_TEXTS[failure], thai) : ''}
            onClose={() => setFailure(null)}
            testID="confirm-failure"
          />
        </View>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  busy: { flex: 1, minHeight: 300, alignItems: 'center', justifyContent: 'center' },
  page: { padding: 16 },
  card: { backgroundColor: colors.card, borderRadius: 16, padding: 18, gap: 6 },
  gauge: {
    alignSelf: 'center',
    width: 128,
    height: 128,
    borderRadius: 64,
    borderWidth: 8,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gaugeLabel: { ...textFont(FONT_MEDIUM, 13), color: colors.muted },
  gaugeCount: { ...textFont(FONT_BOLD, 28), color: colors.primary },
  start: { ...textFont(FONT_BOLD, 22), color: colors.text, textAlign: 'center', marginTop: 8 },
  free: { ...textFont(FONT_MEDIUM, 14), color: colors.muted, textAlign: 'center' },
  lines: { marginVertical: 12, gap: 10 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  lineText: { ...textFont(FONT_MEDIUM, 16), color: colors.text, flex: 1 },
  dialogText: {
    ...textFont(FONT_MEDIUM, 15, 1.6),
    color: colors.text,
    textAlign: 'center',
    marginVertical: 10,
  },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 12 },
  button: { flex: 1 },
});
