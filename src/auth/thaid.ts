import type { Settings } from '../app/settings';
import { THAID_AUTH_PATH, THAID_CALLBACK_PATH } from './thaidPaths';

// The ThaID hand-off: the authorisation request opened outside the app, and the return link
// that the agency's callback page sends back with the app's two tokens.

/** pid, given_name and family_name, joined by encoded spaces. */
export const THAID_SCOPE = 'pid%20given_name%20family_name';

/**
 * The authorisation-code request. The callback address goes into the query exactly as it is
 * (ThaID registers it in that form), so it is not percent-encoded. `state` is this hand-off's own
 * random value, which the return link must bring back.
 */
export function thaidAuthorizationUrl(
  config: Pick<Settings, 'thaidUrl' | 'thaidClientId' | 'agencyWebUrl'>,
  state: string,
): string {
  const query = [
    'response_type=code',
    `client_id=${config.thaidClientId}`,
    `redirect_uri=${config.agencyWebUrl}${THAID_CALLBACK_PATH}`,
    `scope=${THAID_SCOPE}`,
    `state=${encodeURIComponent(state)}`,
  ].join('&');
  return `${config.thaidUrl}${THAID_AUTH_PATH}?${query}`;
}

export type ReturnTokens = { accessToken: string; refreshToken: string };

/** The parts of a link's query: the text after its first "?", split at every "&"; null without a "?". */
export function queryParts(url: string): string[] | null {
  const at = url.indexOf('?');
  return at < 0 ? null : url.slice(at + 1).split('&');
}

/** The value of one `name=value` part: after its first "=", up to a second "=" or the end. */
function partValue(part: string): string | null {
  const pieces = part.split('=');
  return pieces.length < 2 ? null : pieces[1];
}

/**
 * Reads the two tokens of a return link on any prefix: the first two query parameters, in that
 * order, whatever they are called. Values are taken as they stand (no percent-decoding); further
 * parameters are ignored. Answers null for a link that does not carry two usable values.
 */
export function parseReturnLink(url: string | null | undefined): ReturnTokens | null {
  if (!url) return null;
  const parts = queryParts(url);
  if (!parts || parts.length < 2) return null;
  const accessToken = partValue(parts[0]);
  const refreshToken = partValue(parts[1]);
  // An empty value cannot be a token; such a link is treated like one without the parameter.
  if (!accessToken || !refreshToken) return null;
  return { accessToken, refreshToken };
}
