import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { actionFailure } from '../../app/api';
import { colors, FONT_BOLD, FONT_MEDIUM, textFont } from '../../app/theme';
import { ActionButton } from '../../app/ui/ActionButton';
import { CloseIcon, DialogCard, dialogStyles } from '../../app/ui/dialogs';
import { CheckBoxRow } from '../../app/ui/FormField';
import { forgetReminder } from '../../reminders/reminders';
import type { DictWords } from '../../texts/words';
import type { AnyId, BlockingBooking } from '../contract';
import { cancelForRebooking, sendBooking } from './appointmentApi';
import { type OutcomeText, RebookWord } from './appointmentWords';
import { cancelOutcome, type Made, rebookOutcome } from './confirmRules';

type RebookModalProps = {
  /** The booking that blocks the new one. */
  dataRebook: BlockingBooking;
  /** Its appointment date as DD/MM/YY. */
  DataBoodateBook: string;
  per_id: string;
  de_type: string;
  bookdate: string;
  round: string;
  tyw_id: AnyId;
  ve_id: number | null;
  lang: string;
  one_year: boolean;
  day_dif: number;
  rebook_dict: DictWords<10>;
  modalSwitchRebook: boolean;
  /** Closes this pop-up. */
  onClose(): void;
  /** The new booking is made: the host keeps its ticket data, closes this pop-up, shows the success. */
  onBooked(made: Made): void;
  /** The new booking is refused: the host shows the message over this pop-up. */
  onMessage(message: string): void;
  /**
   * The cancellation or the new booking did not end as an answer of the service says: the host
   * closes this pop-up and says what is known; the user stays on the confirmation, where a new
   * booking finds out what stands.
   */
  onFailure(what: OutcomeText): void;
};

/**
 * Offers to replace the booking that blocks the new one: with the user's consent it cancels the old
 * booking, then books the new one. The host builds it anew for every booking it sends.
 */
export function RebookModal(props: RebookModalProps) {
  const words = props.rebook_dict;
  const [ticked, setTicked] = useState(false);
  const [hint, setHint] = useState(false);

  const toggle = () => {
    setTicked((t) => !t);
    setHint(false);
  };

  const checkValueBox = async () => {
    if (!ticked) {
      setHint(true);
      return;
    }
    const old = props.dataRebook;
    let cancelled: string;
    try {
      cancelled = await cancelForRebooking({
        username: props.per_id,
        timestamp: old.boo_datetime,
        boo_code: old.boo_code,
      });
    } catch (error) {
      const failure = actionFailure(error);
      // Unreachable: the client has said so; the pop-up stays and a new press asks again.
      if (failure !== 'unreachable')
        props.onFailure(failure === 'refused' ? 'cancelRefused' : 'cancelUnknown');
      return;
    }
    if (cancelOutcome(cancelled) !== 'cancelled') {
      props.onFailure('cancelRefused');
      return;
    }
    void forgetReminder(old.boo_code);
    let answer: Awaited<ReturnType<typeof sendBooking>>;
    try {
      answer = await sendBooking({
        username: props.per_id,
        de_type: props.de_type,
        bookdate: props.bookdate,
        round: props.round,
        tyw_id: props.tyw_id,
        ve_id: props.ve_id,
        lang: props.lang,
        one_year: props.one_year,
        day_dif: props.day_dif,
      });
    } catch (error) {
      // The old booking is gone either way; the new one is not made (refused) or not known.
      props.onFailure(actionFailure(error) === 'refused' ? 'rebookNotMade' : 'rebookUnknown');
      return;
    }
    const outcome = rebookOutcome(answer, props.lang);
    if (outcome.kind === 'booked') props.onBooked(outcome.made);
    else if (outcome.kind === 'message') props.onMessage(outcome.message);
    else props.onFailure('rebookUnknown');
  };

  return (
    <DialogCard
      visible={props.modalSwitchRebook}
      label={words[RebookWord.title]}
      onRequestClose={props.onClose}
      testID="rebook"
    >
      <CloseIcon onPress={props.onClose} testID="rebook-close" />
      <Text style={dialogStyles.title}>{words[RebookWord.title]}</Text>
      <Text style={styles.text}>{words[RebookWord.text]}</Text>
      <View style={styles.ticket} testID="rebook-ticket">
        <View style={styles.ticketTexts}>
          <Text style={styles.ticketStrong}>{props.dataRebook.sit_name ?? ''}</Text>
          <Text style={styles.ticketText}>{props.dataRebook.tyw_name ?? ''}</Text>
        </View>
        <View style={styles.ticketCut} />
        <Text style={styles.ticketDate} testID="rebook-date">
          {props.DataBoodateBook}
        </Text>
      </View>
      <Text style={[styles.text, styles.warning]}>{words[RebookWord.notice]}</Text>
      <Text style={styles.text}>{words[RebookWord.confirmLine]}</Text>
      <CheckBoxRow checked={ticked} onToggle={toggle} label={words[RebookWord.tick]} testID="rebook-tick" />
      {hint ? (
        <Text style={[styles.text, styles.warning]} testID="rebook-hint">
          {words[RebookWord.hint]}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        <View style={styles.button}>
          <ActionButton
            label={words[RebookWord.cancel]}
            variant="outlined"
            onPress={props.onClose}
            testID="rebook-cancel"
          />
        </View>
        <View style={styles.button}>
          <ActionButton label={words[RebookWord.confirm]} onPress={checkValueBox} testID="rebook-confirm" />
        </View>
      </View>
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  text: { ...textFont(FONT_MEDIUM, 15, 1.6), color: colors.text, textAlign: 'center', marginTop: 8 },
  warning: { color: colors.danger, fontFamily: FONT_BOLD },
  ticket: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
    borderWidth: 1.5,
    borderColor: colors.primary,
    borderRadius: 12,
    backgroundColor: '#e8eefb',
    overflow: 'hidden',
  },
  ticketTexts: { flex: 1, padding: 10 },
  ticketCut: {
    width: 0,
    alignSelf: 'stretch',
    borderLeftWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: colors.primary,
  },
  ticketStrong: { ...textFont(FONT_BOLD, 15), color: colors.text },
  ticketText: { ...textFont(FONT_MEDIUM, 14), color: colors.text },
  ticketDate: { ...textFont(FONT_BOLD, 16), color: colors.primary, paddingHorizontal: 12 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 14 },
  button: { flex: 1 },
});
