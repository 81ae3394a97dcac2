import { useState } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { actionFailure } from '../app/api';
import { isThaiLoose, type LanguageCode } from '../app/language';
import { colors, FONT_BOLD, FONT_MEDIUM, textFont } from '../app/theme';
import { ActionButton } from '../app/ui/ActionButton';
import { MessageDialog } from '../app/ui/dialogs';
import { Icon } from '../app/ui/Icon';
import { LoadView } from '../app/ui/ListPlaceholder';
import { Screen } from '../app/ui/Screen';
import { useListLoad } from '../app/useListLoad';
import { useMounted } from '../app/useMounted';
import { FAILURE_TEXTS, fixed } from '../app/words';
import { type CancelAnswer, cancelAnswer } from '../booking/appointment/confirmRules';
import type { HistoryScreenProps } from '../navigation/types';
import { forgetReminder, usePendingReminders } from '../reminders/reminders';
import { PackMenu, PackSub, packWords } from '../texts/words';
import { CancelDialog } from './CancelDialog';
import type { BookingRecord } from './contract';
import { cancelFromHistory, loadBookingList, savedBookingList } from './historyApi';
import { bookingInformationParams, bookingToCancel, cancelBody, dateShow } from './historyRules';
import { forgetSavedBooking } from './savedBookings';
import { CANCEL_TEXTS, HISTORY_NAMES, LIST_TEXTS, LOAD_TEXTS, MyQWord } from './words';

// The History tab's list screen: the pending or the cancelled bookings, and the cancellation of a
// pending one. The selection lives here, outside the list; the list is built anew whenever it
// changes (and the tab's stack builds this screen anew whenever the tab gains or loses focus,
// which brings the selection back to pending).

export type Selection = 'pending' | 'cancelled';

export function ContentHistory({ route, navigation }: HistoryScreenProps<'contentHistory'>) {
  const [selection, setSelection] = useState<Selection>('pending');
  const { language, userPer_id } = route.params;
  return (
    <BookingList
      key={selection}
      selection={selection}
      onSelect={setSelection}
      language={language}
      userPer_id={userPer_id}
      open={(b) =>
        navigation.navigate('bookingInformation', { language, userPer_id, ...bookingInformationParams(b) })
      }
    />
  );
}

type BookingListProps = {
  selection: Selection;
  onSelect(s: Selection): void;
  language: LanguageCode;
  userPer_id: string;
  open(b: BookingRecord): void;
};

/** One building of the list: its load, its cards and its cancel dialog, all fresh. */
function BookingList({ selection, onSelect, language, userPer_id, open }: BookingListProps) {
  const words = packWords(language, PackMenu.History, PackSub.MyQ);
  const thai = isThaiLoose(language);
  const load = useListLoad((reading) => loadBookingList(userPer_id, selection, language, reading), {
    savedAt: (loaded) => loaded.savedAt,
    savedCopy: () => savedBookingList(userPer_id, selection),
  });
  const list = load.status === 'ready' ? load.data.value : [];
  // Only a list the service has just given is the whole pending set; a kept copy is not.
  const fresh = selection === 'pending' && load.status === 'ready' && load.data.savedAt === null;
  usePendingReminders(fresh ? { status: 'ready', data: list } : null, language);

  const [chosen, setChosen] = useState<BookingRecord | undefined>(undefined);
  const [dialog, setDialog] = useState(false);
  const [tick, setTick] = useState(false);
  const [hint, setHint] = useState(false);
  // The service's refusal of the last try, shown in the dialog.
  const [refusal, setRefusal] = useState<Exclude<CancelAnswer, 'cancelled' | 'unknown'> | null>(null);
  // A cancellation whose outcome the answer did not tell.
  const [unknown, setUnknown] = useState(false);
  const live = useMounted();

  const askCancel = (boo_datetime: string) => {
    const b = bookingToCancel(list, boo_datetime);
    if (!b) return;
    setChosen(b);
    // Consent is given for one booking: a dialog opened for another starts without the tick.
    setTick(false);
    setHint(false);
    setRefusal(null);
    setDialog(true);
  };

  const confirm = async () => {
    if (!tick) {
      setHint(true);
      return;
    }
    if (!chosen) return;
    setRefusal(null);
    let outcome: CancelAnswer;
    try {
      outcome = cancelAnswer(await cancelFromHistory(cancelBody(userPer_id, chosen)));
    } catch (error) {
      const failure = actionFailure(error);
      // Unreachable: the client's toast has said so, and the dialog stays as it was for another try.
      if (failure === 'unreachable') return;
      outcome = failure;
    }
    if (outcome === 'cancelled') {
      void forgetReminder(chosen.boo_code);
      void forgetSavedBooking(userPer_id, chosen);
    }
    // An answer for a list that was built anew meanwhile changes nothing.
    if (!live.current) return;
    if (outcome === 'cancelled') {
      onSelect('cancelled');
    } else if (outcome === 'unknown') {
      // The booking may or may not be cancelled: the list shows what the service holds now.
      setDialog(false);
      setUnknown(true);
      load.reload();
    } else {
      setRefusal(outcome);
    }
  };

  const header = (
    <View style={styles.switch}>
      <View style={styles.switchButton}>
        <ActionButton
          label={words[MyQWord.pending]}
          variant={selection === 'pending' ? 'filled' : 'outlined'}
          onPress={() => onSelect('pending')}
          testID="history-pending"
        />
      </View>
      <View style={styles.switchButton}>
        <ActionButton
          label={words[MyQWord.cancelled]}
          variant={selection === 'cancelled' ? 'filled' : 'outlined'}
          onPress={() => onSelect('cancelled')}
          testID="history-cancelled"
        />
      </View>
    </View>
  );

  return (
    <Screen
      title={words[MyQWord.title]}
      back={false}
      scroll={false}
      testID={`history-${selection}-list`}
      overlay={
        <>
          <CancelDialog
            visible={dialog}
            language={language}
            booking={chosen}
            tick={tick}
            hint={hint}
            refusal={refusal ? fixed(CANCEL_TEXTS[refusal], isThaiLoose(language)) : null}
            onTick={() => {
              setTick((t) => !t);
              setHint(false);
            }}
            onClose={() => setDialog(false)}
            onConfirm={confirm}
          />
          <MessageDialog
            visible={unknown}
            kind="failure"
            message={fixed(CANCEL_TEXTS.unknown, isThaiLoose(language))}
            onClose={() => setUnknown(false)}
            closeOnBackdrop
            testID="history-cancel-unknown"
          />
        </>
      }
    >
      {header}
      <LoadView load={load} thai={thai} testID="history">
        {(loaded) => (
          <>
            {loaded.savedAt !== null ? <SavedNotice thai={thai} onRetry={load.reload} /> : null}
            <FlatList
              {...keyboardScrollable(
                selection === 'pending' ? words[MyQWord.pending] : words[MyQWord.cancelled],
              )}
              data={loaded.value}
              keyExtractor={(b, i) => `${b.boo_code}-${i}`}
              contentContainerStyle={styles.list}
              renderItem={({ item, index }) =>
                selection === 'pending' ? (
                  <PendingCard
                    booking={item}
                    index={index}
                    language={language}
                    onOpen={() => open(item)}
                    onDelete={() => askCancel(item.boo_datetime)}
                  />
                ) : (
                  <CancelledCard booking={item} index={index} language={language} />
                )
              }
            />
          </>
        )}
      </LoadView>
    </Screen>
  );
}

/**
 * In the browser a list taller than its area scrolls only for the pointer unless the keyboard can
 * reach it: there the scroll area takes focus, as a group named after the list.
 */
function keyboardScrollable(name: string) {
  return Platform.OS === 'web' ? { focusable: true, role: 'group' as const, 'aria-label': name } : {};
}

/** Above a list kept on the phone: why it shows, and the control that loads the service's list. */
function SavedNotice({ thai, onRetry }: { thai: boolean; onRetry(): void }) {
  return (
    <View style={styles.saved} role="alert" testID="history-saved">
      <Text style={styles.savedText} testID="history-saved-message">
        {fixed(LOAD_TEXTS.saved, thai)}
      </Text>
      <View style={styles.savedRetry}>
        <ActionButton
          label={fixed(FAILURE_TEXTS.retry, thai)}
          variant="outlined"
          onPress={onRetry}
          testID="history-saved-retry"
        />
      </View>
    </View>
  );
}

type CardProps = { booking: BookingRecord; index: number; language: LanguageCode };

function PendingCard({
  booking,
  index,
  language,
  onOpen,
  onDelete,
}: CardProps & { onOpen(): void; onDelete(): void }) {
  return (
    <View style={styles.card} testID={`history-item-${index}`}>
      <Pressable
        style={styles.cardMain}
        accessibilityRole="button"
        onPress={onOpen}
        testID={`history-card-${index}`}
      >
        <Text style={styles.office}>{booking.sit_name}</Text>
        <Text style={styles.work}>{booking.tyw_name}</Text>
        <Text style={styles.date} testID={`history-card-${index}-date`}>
          {dateShow(booking.boo_datebook, language)}
        </Text>
      </Pressable>
      <Pressable
        style={styles.delete}
        accessibilityRole="button"
        accessibilityLabel={fixed(HISTORY_NAMES.cancel, isThaiLoose(language))}
        hitSlop={8}
        onPress={onDelete}
        testID={`history-card-${index}-delete`}
      >
        <Icon name="close-circle" size={28} color={colors.danger} />
      </Pressable>
    </View>
  );
}

function CancelledCard({ booking, index, language }: CardProps) {
  return (
    <View style={[styles.card, styles.cancelledCard]} testID={`history-item-${index}`}>
      <View style={styles.cardMain}>
        <Text style={styles.office}>{booking.sit_name}</Text>
        <Text style={styles.work}>{booking.tyw_name}</Text>
        <Text style={styles.label}>
          {fixed(LIST_TEXTS.previousDate, isThaiLoose(language))}{' '}
          <Text style={styles.date} testID={`history-card-${index}-date`}>
            {dateShow(booking.boo_datebook, language)}
          </Text>
        </Text>
        <Text style={styles.label}>
          {fixed(LIST_TEXTS.cancelDate, isThaiLoose(language))}{' '}
          <Text style={styles.date} testID={`history-card-${index}-cancel-date`}>
            {dateShow(booking.tim_cancel ?? '', language)}
          </Text>
        </Text>
      </View>
      <View style={styles.band}>
        <Text style={styles.bandText} testID={`history-card-${index}-status`}>
          {booking.boo_status_name ?? ''}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  switch: { flexDirection: 'row', gap: 10, paddingHorizontal: 16, paddingVertical: 12 },
  switchButton: { flex: 1 },
  list: { paddingHorizontal: 16, paddingBottom: 24, gap: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.card,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    overflow: 'hidden',
  },
  cancelledCard: { flexDirection: 'column', alignItems: 'stretch' },
  cardMain: { flex: 1, padding: 14, gap: 2 },
  office: { ...textFont(FONT_BOLD, 16), color: colors.primary },
  work: { ...textFont(FONT_MEDIUM, 15), color: colors.text },
  label: { ...textFont(FONT_MEDIUM, 14), color: colors.muted },
  date: { ...textFont(FONT_BOLD, 14), color: colors.text },
  delete: { padding: 14 },
  saved: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 16,
    marginBottom: 8,
  },
  savedText: { ...textFont(FONT_MEDIUM, 13, 1.6), color: colors.muted, flex: 1 },
  savedRetry: { minWidth: 120 },
  band: { backgroundColor: colors.danger, paddingVertical: 6, paddingHorizontal: 14 },
  bandText: { ...textFont(FONT_BOLD, 14), color: '#ffffff', textAlign: 'center' },
});
