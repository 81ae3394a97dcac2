import { act, fireEvent, screen } from '@testing-library/react-native';
import { press, settle, type } from '../../test/forms';
import { focusedParams, focusedPath, renderApp, THAI_ACCOUNT } from '../../test/render';
import { fakeServices, json, text } from '../../test/services';

jest.mock('../../platform/toast', () => ({
  ...jest.requireActual('../../platform/toast'),
  showToast: jest.fn(),
}));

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
  const app = renderApp({ ...THAI_ACCOUNT, language });
  await act(async () => {
    app.navigation.navigate('Home', { screen: 'DetailQueue', params: DETAIL });
  });
  await settle();
  return app;
}

const sentRatings = (services: ReturnType<typeof fakeServices>) =>
  services.callsTo('POST /mobile/rating').map((c) => c.body as Record<string, unknown>);

/** Which stars are filled: those up to the one chosen (the checked one of the five). */
const filled = () => {
  const chosen = [1, 2, 3, 4, 5].find(
    (i) => screen.getByTestId(`rating-star-${i}`).props.accessibilityState?.checked,
  );
  return [1, 2, 3, 4, 5].map((i) => chosen !== undefined && i <= chosen);
};

describe('the queue detail', () => {
  test.each([
    ['2', 'Booking information', 'Type : Licence:renewal Car', 'Required Documents', 'Confirm'],
    ['1', 'ข้อมูลการจองคิว', 'ประเภทงาน : Licence:renewal Car', 'เอกสารที่ใช้', 'รับทราบ'],
  ])('language %s', async (language, title, typeLine, documents, button) => {
    fakeServices();
    await openDetail(language as '1' | '2');
    expect(screen.getByTestId('titlebar-title').props.children).toBe(title);
    expect(screen.getByTestId('detailQueue-type').props.children).toBe(typeLine);
    expect(screen.getByText(documents)).toBeTruthy();
    expect(screen.getByText(button)).toBeTruthy();
    expect(screen.getByTestId('detailQueue-comment').props.children).toBe('Bring your ID card');
  });
});

describe('the rating', () => {
  test('sent at once: score 5 and no comment (null); refused: the detail screen stays', async () => {
    const services = fakeServices({ 'POST /mobile/rating': text('this booking has been rated already') });
    const { navigation } = await openDetail();
    await press('detailQueue-rate');
    expect(filled()).toEqual([true, true, true, true, true]);
    await press('rating-send');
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
    expect(focusedPath(navigation)).toBe('Home/DetailQueue');
    expect(screen.queryByTestId('rating')).toBeNull();
  });

  test('a comment typed and deleted is the empty text; score and comment survive closing the dialog', async () => {
    const services = fakeServices({ 'POST /mobile/rating': text('nope') });
    await openDetail();
    await press('detailQueue-rate');
    fireEvent.press(screen.getByTestId('rating-star-1'));
    expect(filled()).toEqual([true, false, false, false, false]);
    type('rating-comment', 'Quick');
    type('rating-comment', '');
    await press('rating-close');
    await press('detailQueue-rate');
    expect(filled()).toEqual([true, false, false, false, false]);
    await press('rating-send');
    await settle();
    expect(sentRatings(services)[0]).toMatchObject({ score: 1, rate_com: '' });
  });

  test('the comment field takes at most 100 characters', async () => {
    fakeServices();
    await openDetail();
    await press('detailQueue-rate');
    expect(screen.getByTestId('rating-comment').props.maxLength).toBe(100);
  });

  test('a stored rating sends the Home stack to its first screen and opens the History tab', async () => {
    const services = fakeServices({
      'POST /mobile/rating': text('rating insertion complete'),
      'GET /getBooking': json([]),
    });
    const { navigation } = await openDetail('1');
    await press('detailQueue-rate');
    fireEvent.press(screen.getByTestId('rating-star-3'));
    type('rating-comment', 'Good service');
    await press('rating-send');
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
