import Toast from 'react-native-toast-message';

// Short messages at the bottom (or top) of the window. The message that shows is remembered with
// the time it goes, so that a toast host mounted later above it (inside a pop-up, which the
// platform draws over everything) can take it over for the rest of its time: a message is seen,
// whatever opens after it.

export type ToastKind = 'info' | 'error' | 'success';

type Shown = { kind: ToastKind; text: string; position: 'top' | 'bottom'; topOffset?: number; until: number };

let shown: Shown | null = null;
/** A message that no other replaces while it shows (the end of a session). */
let lasting: Shown | null = null;

/** Whether a lasting message still shows: other messages then wait for nothing and are left out. */
function held(): boolean {
  if (lasting && Date.now() < lasting.until) return true;
  lasting = null;
  return false;
}

function display(s: Shown, visibleMs: number): void {
  Toast.show({
    type: s.kind,
    text1: s.text,
    position: s.position,
    topOffset: s.topOffset,
    visibilityTime: visibleMs,
    onHide: () => {
      if (shown === s && Date.now() >= s.until - 50) shown = null;
    },
  });
}

export function showToast(text: string, kind: ToastKind = 'info', visibleMs = 4000): void {
  if (held()) return;
  shown = { kind, text, position: 'bottom', until: Date.now() + visibleMs };
  display(shown, visibleMs);
}

/** A toast at the top of the window, `topOffset` points from the edge. */
export function showTopToast(text: string, kind: ToastKind, visibleMs: number, topOffset: number): void {
  if (held()) return;
  shown = { kind, text, position: 'top', topOffset, until: Date.now() + visibleMs };
  display(shown, visibleMs);
}

/**
 * A toast that stays for its whole time: messages shown meanwhile are left out. It says that the
 * session has ended; what the screens of that session report afterwards (a call of theirs that
 * the end refused, say) no longer counts, and must not cover it.
 */
export function showLastingToast(text: string, kind: ToastKind, visibleMs: number): void {
  shown = { kind, text, position: 'bottom', until: Date.now() + visibleMs };
  lasting = shown;
  display(shown, visibleMs);
}

/**
 * Shows the message of the moment again, for the time it has left, in the toast host that is now
 * the top one (a host calls this when it mounts inside a pop-up, and when it goes).
 */
export function showAgainOnTop(): void {
  const s = shown;
  if (!s) return;
  const left = s.until - Date.now();
  if (left < 300) {
    shown = null;
    return;
  }
  display(s, left);
}

/** The text of the message that shows now, if any (tests). */
export function toastShowing(): string | null {
  return shown && shown.until > Date.now() ? shown.text : null;
}
