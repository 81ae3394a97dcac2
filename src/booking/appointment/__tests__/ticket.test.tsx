import { fireEvent, screen } from '@testing-library/react-native';
import type { HomeStackParamList } from '../../../navigation/types';
import { showToast } from '../../../platform/toast';
import { pressButton, settle } from '../../../test/forms';
import { focusedParams, focusedPath, renderScreen } from '../../../test/render';
import { asShown } from '../../../test/text';
import { BookingDictionary } from '../../../texts/bookingDictionary';
import { DictMenu, dictMenu } from '../../../texts/words';
import { TICKET_SHARE_TEXTS, TicketWord } from '../appointmentWords';
import { InformationQueue } from '../InformationQueue';
import { qrDrawing } from '../qrDrawing';

const mockSave = jest.fn();
const mockShare = jest.fn();
const mockSaved = jest.fn();
jest.mock('../../../platform/ticketPicture', () => ({
  saveTicketPicture: (view: unknown) => mockSave(view),
  shareTicketPicture: (view: unknown) => mockShare(view),
}));
jest.mock('../../../platform/toast', () => require('../../../test/platformMocks').toastMock);
jest.mock('../ticketSaved', () => ({
  showTicketSaved: (thai: boolean) => mockSaved(thai),
}));

type Params = HomeStackParamList['InformationQueue'];
const TICKET = 'https://agency.example/ticket?code=Q&x=1#part';
const params = (over: Partial<Params> = {}): Params => ({
  language: '1',
  dict: BookingDictionary,
  round: '14:00',
  dmy: '10/03/68',
  YMD: '2025-03-10',
  boo_round: '14:00 - 15:00',
  tyw_id: 11,
  tyw_name: 'ต่ออายุใบอนุญาตขับรถยนต์',
  sit_id: 5,
  sit_name: 'สำนักงานทดสอบ',
  per_id: '1103700012346',
  name: 'สมชาย ใจดี',
  boo_code: 'Q-0042',
  ticketurl: TICKET,
  tyw_comment: 'บัตรประชาชน',
  vehicle: 'รถยนต์',
  one_year: false,
  day_dif: 0,
  ...over,
});

const Probe = () => null;
async function open(p: Params) {
  const rendered = renderScreen('InformationQueue', InformationQueue, p, { DetailQueue: Probe });
  await settle();
  return rendered;
}
/** The ticket's words in a language. */
const ticketWords = (language: '1' | '2') => dictMenu(BookingDictionary, DictMenu.queueTicket, language);
const shownAt = (id: string) => screen.getByTestId(id);
const shown = (id: string) => screen.queryByTestId(id) !== null;

beforeEach(() => {
  mockSave.mockReset();
  mockShare.mockReset();
  mockSaved.mockReset();
  jest.mocked(showToast).mockClear();
});

describe('the ticket', () => {
  test('Thai: the day, the round unchanged, who, where, the vehicle, the code and the version', async () => {
    await open(params());
    expect(shownAt('ticket-date')).toHaveTextContent('10/03/68', asShown);
    expect(shownAt('ticket-round')).toHaveTextContent(' 14:00', asShown);
    expect(shownAt('ticket-name')).toHaveTextContent('สมชาย ใจดี', asShown);
    expect(shownAt('ticket-per-id')).toHaveTextContent('1103700012346', asShown);
    expect(shownAt('ticket-office')).toHaveTextContent('สำนักงานทดสอบ', asShown);
    expect(shownAt('ticket-vehicle')).toHaveTextContent('รถยนต์', asShown);
    expect(shownAt('ticket-code')).toHaveTextContent('Q-0042', asShown);
    expect(shown('ticket-warning')).toBe(false);
    expect(shownAt('ticket-version')).toHaveTextContent('v4.00.20', asShown);
    // The title and the label of the picture column are two words of the same text.
    expect(screen.getAllByText('ข้อมูลการจองคิว')).toHaveLength(2);
  });

  test.each([
    ['08:30', '2', ' 08:30 AM'],
    ['12:15', '2', ' 12:15 PM'],
    ['14:00', '2', ' 2:00 PM'],
  ])('the round %s in language %p reads %p', async (round, language, shownRound) => {
    await open(params({ round, language }));
    expect(shownAt('ticket-round')).toHaveTextContent(shownRound, asShown);
  });

  test.each([
    [1094, '1', 'ใบอนุญาตขับรถของท่านสิ้นอายุเกิน 1 ปี'],
    [1095, '1', 'ใบอนุญาตขับรถของท่านสิ้นอายุเกิน 3 ปี'],
    [1095, '2', "your driver's license has expired more than 3 year."],
  ])('with the one-year flag and %i days (%p) the warning reads %p', async (day_dif, language, line) => {
    await open(params({ one_year: true, day_dif, language }));
    expect(shownAt('ticket-warning-line')).toHaveTextContent(line, asShown);
  });

  test('English vehicle names', async () => {
    await open(params({ language: '2', vehicle: 'รถจักรยานยนต์' }));
    expect(shownAt('ticket-vehicle')).toHaveTextContent('Motorcycle', asShown);
  });

  test('no vehicle, no vehicle line', async () => {
    await open(params({ vehicle: null }));
    expect(shown('ticket-vehicle')).toBe(false);
  });

  test('the QR code of the whole ticket address is drawn on the phone at once', async () => {
    await open(params());
    expect(screen.getByTestId('ticket-qr-drawn-modules').props.d).toBe(qrDrawing(TICKET)?.path);
    expect(screen.getByRole('img', { name: 'คิวอาร์โค้ด' })).toBeOnTheScreen();
  });

  test('the documents button opens the detail with the booking', async () => {
    const { navigation } = await open(params());
    await pressButton(ticketWords('1')[TicketWord.documents]);
    expect(focusedPath(navigation)).toBe('DetailQueue');
    expect(focusedParams(navigation)).toEqual({
      tyw_comment: 'บัตรประชาชน',
      tyw_name: 'ต่ออายุใบอนุญาตขับรถยนต์',
      sit_name: 'สำนักงานทดสอบ',
      sit_id: 5,
      boo_code: 'Q-0042',
      tyw_id: 11,
    });
  });
});

describe('saving the picture', () => {
  test('each save that succeeds shows its toast in the screen language', async () => {
    mockSave.mockResolvedValue('saved');
    await open(params());
    await pressButton(ticketWords('1')[TicketWord.save]);
    await pressButton(ticketWords('1')[TicketWord.save]);
    expect(mockSave).toHaveBeenCalledTimes(2);
    expect(mockSave.mock.calls[0][0]).toHaveProperty('current');
    expect(mockSaved.mock.calls).toEqual([[true], [true]]);
  });

  test.each(['failed', 'denied'])('a save that ends %p shows nothing', async (result) => {
    mockSave.mockResolvedValue(result);
    await open(params({ language: '2' }));
    fireEvent.press(screen.getByRole('button', { name: ticketWords('2')[TicketWord.save] }));
    await settle();
    expect(mockSaved).not.toHaveBeenCalled();
  });
});

describe('sharing the picture', () => {
  test.each([
    ['Thai', '1', 'แชร์ใบจองคิว'],
    ['English', '2', 'Share ticket'],
  ])('%s: the share button is named in the language and shares the screen', async (_what, language, name) => {
    mockShare.mockResolvedValue('shared');
    await open(params({ language }));
    fireEvent.press(screen.getByRole('button', { name }));
    await settle();
    expect(mockShare).toHaveBeenCalledTimes(1);
    expect(mockShare.mock.calls[0][0]).toHaveProperty('current');
    expect(mockSaved).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });

  test.each([
    ['downloaded where the browser cannot share: the saved toast', 'downloaded', [[false]], []],
    ['failed: a short message', 'failed', [], [['The ticket picture could not be shared', 'error']]],
    ['closed by the user: nothing', 'cancelled', [], []],
  ])('%s', async (_what, result, saved, toasts) => {
    mockShare.mockResolvedValue(result);
    await open(params({ language: '2' }));
    await pressButton(TICKET_SHARE_TEXTS.share.en);
    await settle();
    expect(mockSaved.mock.calls).toEqual(saved);
    expect(jest.mocked(showToast).mock.calls).toEqual(toasts);
  });
});
