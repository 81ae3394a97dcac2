import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import type { HistoryScreenProps } from '../app/navigation/types';
import { colors, FONT_BOLD, FONT_MEDIUM, textFont } from '../app/theme';
import { ActionButton } from '../app/ui/ActionButton';
import { Icon } from '../app/ui/Icon';
import { ListPlaceholder } from '../app/ui/ListPlaceholder';
import { Screen } from '../app/ui/Screen';
import { useMounted } from '../app/useMounted';
import { useServiceCall } from '../app/useServiceCall';
import { CANCEL_COMPLETE } from '../booking/contract';
import { forgetReminder, usePendingReminders } from '../booking/reminders';
import { PackMenu, PackSub, packWords } from '../texts/words';
import { CancelDialog } from './CancelDialog';
import { BOOKING_LIST_STATUS, type BookingRecord } from './contract';
import { cancelFromHistory, getBookingList } from './historyApi';
import { bookingInformationParams, bookingToCancel, cancelBody, dateShow } from './historyRules';
import { LIST_TEXTS, looseText, MyQWord } from './words';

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
  language: string | number;
  userPer_id: string;
  open(b: BookingRecord): void;
};

/** One building of the list: its load, its cards and its cancel dialog, all fresh. */
function BookingList({ selection, onSelect, language, userPer_id, open }: BookingListProps) {
  const words = packWords(language, PackMenu.History, PackSub.MyQ);
  const status = selection === 'pending' ? BOOKING_LIST_STATUS.pending : BOOKING_LIST_STATUS.cancelled;
  const load = useServiceCall(() => getBookingList(userPer_id, status, language));
  const list = load.status === 'ready' ? load.data : [];
  usePendingReminders(selection === 'pending' ? load : null, language);

  const [chosen, setChosen] = useState<BookingRecord | undefined>(undefined);
  const [dialog, setDialog] = useState(false);
  const [tick, setTick] = useState(false);
  const [hint, setHint] = useState(false);
  const live = useMounted();

  const askCancel = (boo_datetime: string) => {
    const b = bookingToCancel(list, boo_datetime);
    if (!b) return;
    setChosen(b);
    // Consent is given for one booking: a dialog opened for another starts without the tick.
    setTick(false);
    setHint(false);
    setDialog(true);
  };

  const confirm = async () => {
    if (!tick) {
      setHint(true);
      return;
    }
    if (!chosen) return;
    let answer: string;
    try {
      answer = await cancelFromHistory(cancelBody(userPer_id, chosen));
    } catch {
      return;
    }
    if (answer === CANCEL_COMPLETE) void forgetReminder(chosen.boo_code);
    // An answer for a list that was built anew meanwhile changes nothing.
    if (answer === CANCEL_COMPLETE && live.current) onSelect('cancelled');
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
        <CancelDialog
          visible={dialog}
          language={language}
          booking={chosen}
          tick={tick}
          hint={hint}
          onTick={() => {
            setTick((t) => !t);
            setHint(false);
          }}
          onClose={() => setDialog(false)}
          onConfirm={confirm}
        />
      }
    >
      {header}
      {load.status !== 'ready' ? (
        <ListPlaceholder state="loading" testID="history-loading" />
      ) : (
        <FlatList
          data={list}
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
      )}
    </Screen>
  );
}

type CardProps = { booking: BookingRecord; index: number; language: string | number };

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
        accessibilityLabel="delete"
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
          {looseText(LIST_TEXTS.previousDate, language)}{' '}
          <Text style={styles.date} testID={`history-card-${index}-date`}>
            {dateShow(booking.boo_datebook, language)}
          </Text>
        </Text>
        <Text style={styles.label}>
          {looseText(LIST_TEXTS.cancelDate, language)}{' '}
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
  band: { backgroundColor: colors.danger, paddingVertical: 6, paddingHorizontal: 14 },
  bandText: { ...textFont(FONT_BOLD, 14), color: '#ffffff', textAlign: 'center' },
});
