import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { setTimeLimit, UNREACHABLE_MESSAGE } from '../../app/api';
import { fixed, NAME_TEXTS } from '../../app/words';
import { showToast } from '../../platform/toast';
import { pressButton, settle, typeInto, valueIn } from '../../test/forms';
import { focusedParams, focusedPath, renderApp, THAI_ACCOUNT } from '../../test/render';
import { fakeServices, json, type Reply, text } from '../../test/services';
import { asShown } from '../../test/text';
import { BookingDictionary } from '../../texts/bookingDictionary';
import { DictMenu, dictMenu } from '../../texts/words';
import { getBooking, rating } from '../contract';
import { HISTORY_NAMES, RatingWord } from '../words';

jest.mock('../../platform/toast', () => require('../../test/platformMocks').toastMock);

beforeEach(() => {
  jest.mocked(showToast).mockClear();
  // a call that hangs fails soon instead of after half a minute
  setTimeLimit(400);
});
afterEach(() => setTimeLimit(undefined));

const DETAIL = {
  tyw_comment: 'Bring your ID card',
  tyw_name: 'Licence:renewal Car',
  sit_name: 'Office A',
  sit_id: 7,
  boo_code: 'QM77',
  tyw_id: 31,
};

/** The tab bar of the Thai account with the queue detail opened over the office list. */
async function openDetail(language: '1' | '2' = '2') {
  lang = language;
  const app = renderApp({ ...THAI_ACCOUNT, language });
  await act(async () => {
    app.navigation.navigate('Home', { screen: 'DetailQueue', params: DETAIL });
  });
  await settle();
  return app;
}

/** The language of the detail last opened, and its rating words. */
let lang: '1' | '2' = '2';
const ratingWords = () => dictMenu(BookingDictionary, DictMenu.rating, lang);
const star = (n: number) => screen.getByRole('radio', { name: fixed(HISTORY_NAMES.star, lang === '1')(n) });
const openRating = () => pressButton(ratingWords()[RatingWord.open]);
/** The comment field's name: the review heading above it. */
const comment = () => ratingWords()[RatingWord.review];
/** The dialog's send button: in English it has the name of the button that opens the dialog. */
const sendButton = () =>
  within(screen.getByTestId('rating')).getByRole('button', { name: ratingWords()[RatingWord.send] });
const sendRating = () =>
  act(async () => {
    fireEvent.press(sendButton());
  });

const sentRatings = (services: ReturnType<typeof fakeServices>) =>
  services.callsTo(rating).map((c) => c.body as Record<string, unknown>);

/** Which stars are filled: those up to the one chosen (the checked one of the five). */
const filled = () => {
  const stars = screen.getAllByRole('radio');
  expect(stars.map((star) => star.props.accessibilityLabel)).toEqual(
    [1, 2, 3, 4, 5].map((i) => fixed(HISTORY_NAMES.star, lang === '1')(i)),
  );
  const chosen = [1, 2, 3, 4, 5].find((i) => stars[i - 1].props.accessibilityState?.checked);
  return [1, 2, 3, 4, 5].map((i) => chosen !== undefined && i <= chosen);
};

describe('the queue detail', () => {
  test.each([
    ['2', 'Booking information', 'Type : Licence:renewal Car', 'Required Documents', 'Confirm'],
    ['1', 'ข้อมูลการจองคิว', 'ประเภทงาน : Licence:renewal Car', 'เอกสารที่ใช้', 'รับทราบ'],
  ])('language %s', async (language, title, typeLine, documents, button) => {
    fakeServices();
    await openDetail(language as '1' | '2');
    expect(screen.getByText(title, asShown)).toBeOnTheScreen();
    expect(screen.getByText(typeLine, asShown)).toBeOnTheScreen();
    expect(screen.getByText(documents)).toBeTruthy();
    expect(screen.getByText(button)).toBeTruthy();
    expect(screen.getByText('Bring your ID card', asShown)).toBeOnTheScreen();
  });
});

describe('the rating', () => {
  test('sent at once: score 5 and no comment (null)', async () => {
    const services = fakeServices([[rating, text('rating insertion complete')]]);
    await openDetail();
    await openRating();
    expect(filled()).toEqual([true, true, true, true, true]);
    await sendRating();
    await settle();
    expect(sentRatings(services)).toEqual([
      {
        username: THAI_ACCOUNT.userPer_id,
        boo_code: 'QM77',
        site_id: 7,
        score: 5,
        rate_com: null,
        typework_id: 31,
      },
    ]);
  });

  test('a comment typed and deleted is the empty text; score and comment survive closing the dialog', async () => {
    const services = fakeServices([[rating, text('rating insertion complete')]]);
    await openDetail();
    await openRating();
    fireEvent.press(star(1));
    expect(filled()).toEqual([true, false, false, false, false]);
    typeInto(comment(), 'Quick');
    typeInto(comment(), '');
    await pressButton(fixed(NAME_TEXTS.close, lang === '1'));
    await openRating();
    expect(filled()).toEqual([true, false, false, false, false]);
    await sendRating();
    await settle();
    expect(sentRatings(services)[0]).toMatchObject({ score: 1, rate_com: '' });
  });

  test('the comment field takes at most 100 characters', async () => {
    fakeServices();
    await openDetail();
    await openRating();
    expect(screen.getByLabelText(ratingWords()[RatingWord.review]).props.maxLength).toBe(100);
  });

  test('a stored rating sends the Home stack to its first screen and opens the History tab', async () => {
    const services = fakeServices([
      [rating, text('rating insertion complete')],
      [getBooking, json([])],
    ]);
    const { navigation } = await openDetail('1');
    await openRating();
    fireEvent.press(star(3));
    typeInto(comment(), 'Good service');
    await sendRating();
    await settle();
    await settle();
    expect(sentRatings(services)[0]).toMatchObject({ score: 3, rate_com: 'Good service' });
    expect(focusedPath(navigation)).toBe('History/contentHistory');
    expect(focusedParams(navigation)).toEqual({ language: '1', userPer_id: THAI_ACCOUNT.userPer_id });
    expect(screen.getByTestId('history-pending-list')).toBeTruthy();
    // biome-ignore lint/suspicious/noExplicitAny: navigation states nest with loose types
    const home: any = navigation.getRootState()?.routes.find((r) => r.name === 'Home')?.state;
    expect(home.routes.map((r: { name: string }) => r.name)).toEqual(['OfficeScreen']);
  });
});

const HTML_PAGE: Reply = {
  status: 200,
  body: '<html><body>Bad gateway</body></html>',
  contentType: 'text/html',
};

describe('a rating that is not stored', () => {
  /** Two stars and a comment, sent. */
  async function rateTwo() {
    await openRating();
    fireEvent.press(star(2));
    typeInto(comment(), 'Slow');
    await sendRating();
  }

  test.each([
    ['no answer', 'offline' as const, true],
    ['no answer in time', 'hang' as const, true],
    ['500', json({ message: 'down' }, 500), true],
    ['403', text('forbidden', 403), false],
    ['404', text('not found', 404), false],
    ['an HTML page', HTML_PAGE, false],
    ['null', json(null), false],
    ['an empty list', json([]), false],
    ['an empty record', json({}), false],
    ['a number', json(5), false],
    ['an unknown text', text('saved maybe'), false],
  ])(
    '%s: the dialog keeps stars and comment, says so, and the same press works once the service answers',
    async (_, reply, toast) => {
      const services = fakeServices([[rating, reply]]);
      const { navigation } = await openDetail();
      await rateTwo();
      await waitFor(() => expect(screen.getByRole('alert')).toBeTruthy());
      expect(screen.getByRole('alert')).toHaveTextContent(
        'The rating could not be sent. Please try again.',
        asShown,
      );
      expect(screen.getByText(ratingWords()[RatingWord.title])).toBeOnTheScreen();
      expect(filled()).toEqual([true, true, false, false, false]);
      expect(valueIn(comment())).toBe('Slow');
      expect(focusedPath(navigation)).toBe('Home/DetailQueue');
      if (toast) expect(showToast).toHaveBeenCalledWith(UNREACHABLE_MESSAGE, 'error', 6000);
      else expect(showToast).not.toHaveBeenCalled();

      services.on(rating, text('rating insertion complete')).on(getBooking, json([]));
      await sendRating();
      await settle();
      expect(screen.queryByRole('alert')).toBeNull();
      expect(sentRatings(services).map((r) => [r.score, r.rate_com])).toEqual([
        [2, 'Slow'],
        [2, 'Slow'],
      ]);
      expect(focusedPath(navigation)).toBe('History/contentHistory');
    },
  );

  test.each([
    ['this booking has been rated already', '2', 'This booking has already been rated.'],
    ['this booking has been rated already', '1', 'คิวนี้ได้ให้คะแนนไปแล้ว'],
    ['score must be a whole number from 1 to 5', '2', 'The rating was not accepted.'],
    ['offline', '1', 'ส่งคะแนนไม่สำเร็จ กรุณาลองอีกครั้ง'],
  ])('"%s" in language %s says: %s', async (answer, language, said) => {
    fakeServices([[rating, answer === 'offline' ? 'offline' : text(answer)]]);
    await openDetail(language as '1' | '2');
    await rateTwo();
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent(said, asShown);
    expect(valueIn(comment())).toBe('Slow');
  });

  test('closed while on its way, the dialog opens again with its stars, comment and message', async () => {
    let answer!: (r: Reply) => void;
    setTimeLimit(undefined);
    fakeServices([[rating, () => new Promise<Reply>((r) => (answer = r))]]);
    await openDetail();
    await rateTwo();
    expect(sendButton()).toBeDisabled();
    await pressButton(fixed(NAME_TEXTS.close, lang === '1'));
    expect(screen.queryByText(ratingWords()[RatingWord.title])).toBeNull();
    await act(async () => answer(json({ message: 'down' }, 500)));
    await settle();
    expect(screen.getByRole('alert')).toBeTruthy();
    expect(filled()).toEqual([true, true, false, false, false]);
    expect(valueIn(comment())).toBe('Slow');
  });
});
