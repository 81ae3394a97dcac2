// The paths of the ThaID hand-off, as the app sends them and the local stand-in serves them. Pure:
// the stand-in imports this module.

/** Where ThaID sends the browser after the user has been identified, below the agency address. */
export const THAID_CALLBACK_PATH = '/quillmere/callback/thaid';

/** The authorisation request, below the ThaID address. */
export const THAID_AUTH_PATH = '/api/v2/oauth2/auth/';
