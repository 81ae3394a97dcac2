// The browser has no font scale of the phone's: a development setting gives it, so the large text
// of a phone can be looked at and tested in the web build. It is the page's local storage item
// "qm-font-scale" (for example "2" for Android's 200 %), read once when the app starts.

export const FONT_SCALE_KEY = 'qm-font-scale';

export function systemFontScale(): number {
  try {
    const stored = window.localStorage.getItem(FONT_SCALE_KEY);
    return stored === null ? 1 : Number(stored);
  } catch {
    return 1;
  }
}

/** The browser does not scale the app's texts: the app does it by the setting. */
export const PLATFORM_SCALES_TEXT = false;
