import { screen } from '@testing-library/react-native';
import { getSite } from '../../booking/contract';
import { getBooking } from '../../history/contract';
import { TAB_LABEL_MAX_SCALE, tabLabel } from '../../navigation/Tabbar';
import { pressTab, settle } from '../../test/forms';
import { renderApp, THAI_ACCOUNT } from '../../test/render';
import { fakeServices, json, text } from '../../test/services';
import { FONT_SCALE_RANGE, ownTextScale } from '../fontScale';

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

jest.mock('../../platform/storage', () => require('../../test/platformMocks').storageMock);

describe("the app's own factor of the system's font scale", () => {
  test.each([
    // the platform applies it: the styles leave it alone, whatever it is
    [2, true, 1],
    [1.3, true, 1],
    // the web build: the setting's value, within Android's range
    [2, false, 2],
    [1.5, false, 1.5],
    [1, false, 1],
    [3, false, FONT_SCALE_RANGE.max],
    [0.5, false, FONT_SCALE_RANGE.min],
    [Number.NaN, false, 1],
    [0, false, 1],
    [-2, false, 1],
  ])('system scale %p, applied by the platform %p: %p', (scale, platformScales, factor) => {
    expect(ownTextScale(scale, platformScales)).toBe(factor);
  });
});

/** Every text and text field of the tree that a reader sees (icons, hidden from readers, aside). */
function readerTexts(): ReactTestInstance[] {
  return screen.root.findAll(
    (n: ReactTestInstance) =>
      (n.type === 'Text' || n.type === 'TextInput') &&
      typeof n.type === 'string' &&
      n.props['aria-hidden'] !== true &&
      n.props.accessibilityElementsHidden !== true,
  );
}

/** The tab bar's labels grow up to their own limit only (TAB_LABEL_MAX_SCALE). */
const TAB_LABEL = /^tab-\w+-label$/;
/** The tab bar's routes in their order. */
const TAB_ROUTES = ['Home', 'Profile', 'History', 'Setting'];

/** A text that would not grow with Android's font size setting up to 200 %. */
const heldBack = (n: ReactTestInstance) =>
  n.props.allowFontScaling === false ||
  (TAB_LABEL.test(n.props.testID ?? '') ? n.props.maxFontSizeMultiplier !== TAB_LABEL_MAX_SCALE : false) ||
  (!TAB_LABEL.test(n.props.testID ?? '') &&
    typeof n.props.maxFontSizeMultiplier === 'number' &&
    n.props.maxFontSizeMultiplier >= 1 &&
    n.props.maxFontSizeMultiplier < FONT_SCALE_RANGE.max);

describe("on Android the system's font scale reaches every text", () => {
  test.each([
    ['Home', 'office list'],
    ['History', 'my queues'],
    ['Profile', 'profile'],
    ['Setting', 'settings'],
  ])('the %s tab (%s): no text holds its size back', async (tab) => {
    fakeServices([
      [getSite('1'), json([{ sit_id: 1, sit_name: 'สำนักงาน 1', sit_status: 1 }])],
      [getBooking, text("can't find booking of this username")],
    ]);
    renderApp(THAI_ACCOUNT);
    await settle();
    await pressTab(tabLabel(TAB_ROUTES.indexOf(tab), THAI_ACCOUNT.language));
    await settle();
    const texts = readerTexts();
    expect(texts.length).toBeGreaterThan(0);
    expect(texts.filter(heldBack).map((n) => n.props.testID ?? n.props.children)).toEqual([]);
  });

  test('icons keep their boxes: their glyphs do not follow the font scale', async () => {
    fakeServices([[getBooking, text("can't find booking of this username")]]);
    renderApp(THAI_ACCOUNT);
    await pressTab(tabLabel(2, THAI_ACCOUNT.language));
    await settle();
    const icons = screen.root.findAll(
      (n: ReactTestInstance) => n.type === 'Text' && n.props['aria-hidden'] === true,
    );
    expect(icons.length).toBeGreaterThan(0);
    expect(icons.every((n: ReactTestInstance) => n.props.allowFontScaling === false)).toBe(true);
  });
});
