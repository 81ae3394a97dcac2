// A mouse's double-click selects the word under its second click. When the first click pressed a
// control (a button, a list row, a tab), the second click is part of the same gesture, whatever it
// lands on: often the screen that the first one opened. Its selection is prevented there. A
// double-click that starts on text still selects a word; text fields keep theirs. Touch needs no
// help: a double tap selects nothing in the page.

/** What a press on it does something: the page's controls, by their roles. */
const CONTROL =
  '[role="button"], [role="link"], [role="tab"], [role="switch"], [role="checkbox"], [role="radio"], ' +
  '[role="menuitem"], [role="option"], button, a[href]';

const EDITABLE = 'input, textarea, [contenteditable="true"]';

let installed = false;

export function keepControlClicksFromSelecting(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  let firstOnControl = false;
  document.addEventListener(
    'mousedown',
    (e) => {
      const target = e.target instanceof Element ? e.target : null;
      // detail counts the clicks of one gesture: 1 for its first, 2 for a double-click's second.
      if (e.detail <= 1) {
        firstOnControl = target?.closest(CONTROL) != null;
        return;
      }
      if (firstOnControl && !target?.closest(EDITABLE)) e.preventDefault();
    },
    true,
  );
}
