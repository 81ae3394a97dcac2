import { Tabbar } from './Tabbar';

// The signed-in tree. The phone's bundle is read from the device, so it is part of it; the web
// build fetches it apart from the first download (SignedIn.web.tsx).

export const SignedIn = Tabbar;

/** Starts fetching the signed-in tree ahead of need (nothing to fetch here). */
export function preloadSignedIn(): void {}

/** Starts fetching the signed-in tree when a session is stored (nothing to fetch here). */
export function preloadForStoredSession(): void {}
