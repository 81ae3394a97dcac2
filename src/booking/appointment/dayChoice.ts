import type { RoundRecord } from '../contract';
import type { Dialog, Finding, PressOutcome } from './calendarRules';

// The calendar screen's choice of a day and a round, as one state and the events that change it:
// a press on a cell (with what the month grid decided), paging, the round panel's flip button,
// the licence and one-booking dialogs, a round and the one-booking notice. Pure; the screen draws
// it and animates the round panel to `expanded`.

/**
 * The dialogs the month grid asks for, one line each: what it says, and what its button does
 * besides closing it (clear its own tick; flip the round panel, which shows the day's rounds).
 */
const DIALOGS: Record<Dialog, { clearsTick: boolean; flipsPanel: boolean }> = {
  /** The day is more than 180 days before the licence expires: no rounds. */
  Modal1: { clearsTick: false, flipsPanel: false },
  /** The licence will have been expired a year (or three) on the day: then the rounds. */
  Modal2: { clearsTick: false, flipsPanel: true },
  /** Two licences, one or both too early for the day: no rounds, and the tick starts over. */
  ModalMultiType: { clearsTick: true, flipsPanel: false },
  /** One registration booking at a time: then the rounds. */
  Modal4: { clearsTick: false, flipsPanel: true },
  /** One booking at a time of the other groups: then the rounds. */
  Modal5: { clearsTick: false, flipsPanel: true },
};

export type ChosenRound = {
  round: string;
  count: RoundRecord['count'] | null;
  MaxCount: RoundRecord['MaxCount'] | null;
};

export type DayChoice = {
  /** The ringed day of the shown month; null while none is chosen. */
  Day: number | null;
  /** The rounds of the day last handled; null when they are dropped. */
  rounds: RoundRecord[] | null;
  /** The date text (YYYY-MM-DD) and the long date text of the day last handled. */
  datefrom: string | null;
  YMD: string | null;
  /** The round pressed last. */
  chosen: ChosenRound;
  /** The one-year flag and the day count of the day last handled. */
  oneYear: boolean;
  dayDif: number;
  /** The two findings the two-licence dialog shows. */
  multi: [Finding | null, Finding | null];
  /** The open dialog, and each dialog's consent box (kept between openings unless cleared). */
  dialog: Dialog | null;
  ticks: Record<Dialog, boolean>;
  /** The one-booking notice after a round is pressed. */
  noticeOpen: boolean;
  /** The round panel is expanded over the grid: its rounds show, the month arrows are off. */
  expanded: boolean;
};

export type DayChoiceEvent =
  | { type: 'pressed'; outcome: PressOutcome }
  | { type: 'paged' }
  | { type: 'flipped' }
  | { type: 'ticked'; dialog: Dialog }
  /** The dialog's close cross. */
  | { type: 'crossed'; dialog: Dialog }
  /** The dialog's button (pressable only while its box is ticked). */
  | { type: 'confirmed'; dialog: Dialog }
  | { type: 'roundPressed'; round: RoundRecord }
  | { type: 'noticeClosed' };

/** No dialog's box ticked. */
const NO_TICKS = Object.fromEntries(Object.keys(DIALOGS).map((d) => [d, false])) as Record<Dialog, boolean>;

export const NO_CHOICE: DayChoice = {
  Day: null,
  rounds: null,
  datefrom: null,
  YMD: null,
  chosen: { round: '', count: null, MaxCount: null },
  oneYear: false,
  dayDif: 0,
  multi: [null, null],
  dialog: null,
  ticks: NO_TICKS,
  noticeOpen: false,
  expanded: false,
};

export function dayChoice(state: DayChoice, event: DayChoiceEvent): DayChoice {
  switch (event.type) {
    case 'pressed': {
      const o = event.outcome;
      if (o.kind === 'refused') return { ...state, rounds: null, Day: null };
      return {
        ...state,
        Day: o.day,
        // Every day handled carries its own one-year flag and day count.
        oneYear: o.oneYear,
        dayDif: o.dayDif,
        multi: o.findings ?? state.multi,
        dialog: o.dialog ?? state.dialog,
        expanded: o.expand || state.expanded,
        rounds: o.rounds,
        datefrom: o.dateText,
        YMD: o.longText,
      };
    }
    case 'paged':
      return { ...state, Day: null };
    case 'flipped':
      return { ...state, expanded: !state.expanded };
    case 'ticked':
      return { ...state, ticks: { ...state.ticks, [event.dialog]: !state.ticks[event.dialog] } };
    case 'crossed':
      // Closes the dialog, clears its tick and the chosen day.
      return { ...state, dialog: null, ticks: { ...state.ticks, [event.dialog]: false }, Day: null };
    case 'confirmed': {
      const { clearsTick, flipsPanel } = DIALOGS[event.dialog];
      return {
        ...state,
        dialog: null,
        ticks: clearsTick ? { ...state.ticks, [event.dialog]: false } : state.ticks,
        expanded: flipsPanel ? !state.expanded : state.expanded,
      };
    }
    case 'roundPressed': {
      const { round, count, MaxCount } = event.round;
      return {
        ...state,
        noticeOpen: true,
        expanded: !state.expanded,
        chosen: { round, count, MaxCount: MaxCount ?? null },
      };
    }
    case 'noticeClosed':
      return { ...state, noticeOpen: false };
  }
}
