// The browser has no way to set the screen's brightness: the ticket's QR code shows as it is.

export async function fullBrightness(): Promise<void> {}

export async function restoreBrightness(): Promise<void> {}
