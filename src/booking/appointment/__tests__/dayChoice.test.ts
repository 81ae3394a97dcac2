import { Finding, type PressOutcome } from '../calendarRules';
import { type DayChoice, type DayChoiceEvent, dayChoice, NO_CHOICE } from '../dayChoice';

const ROUNDS = [{ round: '08:30 - 09:30', count: 5, MaxCount: 10 }];
const handled = (over: Partial<Extract<PressOutcome, { kind: 'handled' }>> = {}): PressOutcome => ({
  kind: 'handled',
  day: 10,
  rounds: ROUNDS,
  dateText: '2025-03-10',
  longText: 'วัน จันทร์ ที่ 10 มีนาคม 2568',
  dialog: null,
  expand: true,
  oneYear: false,
  dayDif: 0,
  ...over,
});
const press = (outcome: PressOutcome): DayChoiceEvent => ({ type: 'pressed', outcome });
const run = (events: DayChoiceEvent[], from: DayChoice = NO_CHOICE) => events.reduce(dayChoice, from);

describe('the day choice', () => {
  test.each<[string, DayChoiceEvent[], Partial<DayChoice>]>([
    [
      'a day without findings is chosen and the panel expands',
      [press(handled())],
      { Day: 10, rounds: ROUNDS, datefrom: '2025-03-10', dialog: null, expanded: true },
    ],
    [
      'a refused cell clears the day and its rounds, but not the panel',
      [press(handled()), press({ kind: 'refused' })],
      { Day: null, rounds: null, datefrom: '2025-03-10', expanded: true },
    ],
    [
      'a day with a dialog waits for it, collapsed',
      [press(handled({ dialog: 'Modal4', expand: false }))],
      { Day: 10, dialog: 'Modal4', expanded: false },
    ],
    [
      'a tick and the button of the one-booking dialog: the rounds, the box stays ticked',
      [
        press(handled({ dialog: 'Modal4', expand: false })),
        { type: 'ticked', dialog: 'Modal4' },
        { type: 'confirmed', dialog: 'Modal4' },
      ],
      { Day: 10, dialog: null, expanded: true, ticks: { ...NO_CHOICE.ticks, Modal4: true } },
    ],
    [
      'the cross clears the tick and the day',
      [
        press(handled({ dialog: 'Modal5', expand: false })),
        { type: 'ticked', dialog: 'Modal5' },
        { type: 'crossed', dialog: 'Modal5' },
      ],
      { Day: null, dialog: null, expanded: false, ticks: NO_CHOICE.ticks },
    ],
    [
      'the 180-day dialog closes without the rounds',
      [
        press(handled({ day: null, rounds: null, dialog: 'Modal1', expand: false })),
        { type: 'ticked', dialog: 'Modal1' },
        { type: 'confirmed', dialog: 'Modal1' },
      ],
      { Day: null, rounds: null, expanded: false, ticks: { ...NO_CHOICE.ticks, Modal1: true } },
    ],
    [
      'the two-licence dialog keeps its findings and clears its tick',
      [
        press(
          handled({
            day: null,
            rounds: null,
            dialog: 'ModalMultiType',
            expand: false,
            findings: [Finding.tooEarly, Finding.none],
          }),
        ),
        { type: 'ticked', dialog: 'ModalMultiType' },
        { type: 'confirmed', dialog: 'ModalMultiType' },
      ],
      { multi: [Finding.tooEarly, Finding.none], expanded: false, ticks: NO_CHOICE.ticks },
    ],
    [
      'a long-expired day carries its flag; the next day carries its own',
      [
        press(handled({ day: 13, dialog: 'Modal2', expand: false, oneYear: true, dayDif: 367 })),
        { type: 'confirmed', dialog: 'Modal2' },
        { type: 'flipped' },
        press(handled()),
      ],
      { Day: 10, oneYear: false, dayDif: 0, expanded: true },
    ],
    [
      'a round opens the notice, collapses the panel and is kept',
      [press(handled()), { type: 'roundPressed', round: { round: '13:00 - 14:00', count: 2 } }],
      { noticeOpen: true, expanded: false, chosen: { round: '13:00 - 14:00', count: 2, MaxCount: null } },
    ],
    [
      'the notice closes and keeps the day',
      [press(handled()), { type: 'roundPressed', round: ROUNDS[0] }, { type: 'noticeClosed' }],
      { noticeOpen: false, Day: 10, chosen: { round: '08:30 - 09:30', count: 5, MaxCount: 10 } },
    ],
    [
      'paging clears the day only',
      [press(handled()), { type: 'paged' }],
      { Day: null, rounds: ROUNDS, expanded: true },
    ],
  ])('%s', (_, events, expected) => {
    expect(run(events)).toMatchObject(expected);
  });

  test('events leave the state they were given unchanged', () => {
    const before = structuredClone(NO_CHOICE);
    run([press(handled({ dialog: 'Modal4', expand: false })), { type: 'ticked', dialog: 'Modal4' }]);
    expect(NO_CHOICE).toEqual(before);
  });
});
