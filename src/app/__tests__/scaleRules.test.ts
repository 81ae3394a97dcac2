import { insetsFor, REFERENCE_WIDTH, sizeFontFor } from '../scaleRules';

describe('sizeFontFor', () => {
  test.each([
    [REFERENCE_WIDTH, 2.75, 12, 10],
    [REFERENCE_WIDTH, 2.75, 16, 14],
    [REFERENCE_WIDTH, 2.75, 20, 18],
    [REFERENCE_WIDTH, 2.75, 26, 24],
    [360, 3, 16, 13],
    [360, 3, 20, 16],
    [360, 2, 16, 13],
    // 20 × 360 / reference snaps to 18.5 at ratio 2, and a half rounds up
    [360, 2, 20, 17],
    [393, 2.75, 16, 14],
  ])('width %p ratio %p: size %p gives %p', (width, ratio, size, expected) => {
    expect(sizeFontFor(size, width, ratio)).toBe(expected);
  });
});

describe('insetsFor', () => {
  // Every Android version draws the app edge to edge: the window's safe area keeps the title bars
  // and the tab bar clear of the system bars on each of them.
  const reported = { safeAreaTop: 48, safeAreaBottom: 24, statusBarHeight: 30 };
  const unreported = { safeAreaTop: null, safeAreaBottom: null, statusBarHeight: 30 };
  test.each([
    ['API 29 with insets', { ...reported, androidApiLevel: 29 }, { top: 48, bottom: 24 }],
    ['API 29 without insets', { ...unreported, androidApiLevel: 29 }, { top: 30, bottom: 0 }],
    ['API 34 with insets', { ...reported, androidApiLevel: 34 }, { top: 48, bottom: 24 }],
    ['API 34 without insets', { ...unreported, androidApiLevel: 34 }, { top: 30, bottom: 0 }],
    ['API 35 with insets', { ...reported, androidApiLevel: 35 }, { top: 48, bottom: 24 }],
    ['API 35 without insets', { ...unreported, androidApiLevel: 35 }, { top: 30, bottom: 0 }],
    ['API 36 with insets', { ...reported, androidApiLevel: 36 }, { top: 48, bottom: 24 }],
    ['API 36 without insets', { ...unreported, androidApiLevel: 36 }, { top: 30, bottom: 0 }],
    [
      'API 36 with nothing known',
      { androidApiLevel: 36, safeAreaTop: null, safeAreaBottom: null, statusBarHeight: null },
      { top: 0, bottom: 0 },
    ],
    [
      'a landscape window without a top inset',
      { ...reported, safeAreaTop: 0, androidApiLevel: 34 },
      { top: 0, bottom: 24 },
    ],
    ['not Android', { ...reported, androidApiLevel: null }, { top: 0, bottom: 0 }],
  ])('%s', (_name, metrics, expected) => {
    expect(insetsFor(metrics)).toEqual(expected);
  });
});
