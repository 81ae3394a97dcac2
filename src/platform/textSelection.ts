// The phone selects text only on a long press of selectable text: nothing to guard there (the web
// twin keeps a mouse's double-click on a control from selecting words).

export function keepControlClicksFromSelecting(): void {}
