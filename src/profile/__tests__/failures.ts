import { setTimeLimit } from '../../app/api';
import { json, type Reply } from '../../test/services';

// The kinds of failure every call of these screens is tried with: what the fake service does, and
// what the app makes of it. `unreachable`: no answer, none in time, a server fault (the client's
// toast says so). `status`: another error status. `malformed`: status 200 with an answer of another
// shape. Each endpoint adds its own wrong field types and plain text.

export type FailureClass = 'unreachable' | 'status' | 'malformed';

export const HTML_PAGE: Reply = {
  status: 200,
  body: '<!doctype html><html><body><h1>Bad Gateway</h1></body></html>',
  contentType: 'text/html',
};

export const FAILURES: [string, Reply, FailureClass][] = [
  ['offline', 'offline', 'unreachable'],
  ['hang', 'hang', 'unreachable'],
  ['500', json({ error: 'internal' }, 500), 'unreachable'],
  ['403', json({ message: 'forbidden' }, 403), 'status'],
  ['404', json('not found', 404), 'status'],
  ['an HTML page', HTML_PAGE, 'malformed'],
  ['null', json(null), 'malformed'],
  ['[]', json([]), 'malformed'],
  ['{}', json({}), 'malformed'],
];

/** A call that hangs gives up after a few milliseconds instead of the client's 30 s. */
export function limitIfHanging(reply: Reply): void {
  if (reply === 'hang') setTimeLimit(40);
}
