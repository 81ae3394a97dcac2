import { act } from '@testing-library/react-native';
import { setTimeLimit } from '../app/api';
import { settle } from './forms';
import { json, type Reply, text } from './services';

// The ways a call to the services can fail, grouped by what the user is told (the tables are those
// of the appointment screens), and the waiting a failed reply needs. Tests that use 'hang' install
// the short time limit with `shortTimeLimit()`.

type Case = [name: string, reply: Reply];

/** No answer, no answer in time, a server fault: the service cannot be reached. */
export const UNREACHABLE: Case[] = [
  ['no connection', 'offline'],
  ['no answer in time', 'hang'],
  ['status 500', text('Internal Server Error', 500)],
];

/** Statuses by which the service turns a request down. */
export const REFUSED: Case[] = [
  ['status 403', json({ message: 'forbidden' }, 403)],
  ['status 404', text('not found', 404)],
];

/** A web page where an answer of the service was expected (as a gateway in between gives). */
export const HTML_PAGE: Reply = {
  status: 200,
  body: '<!doctype html><html><body>Gateway</body></html>',
  contentType: 'text/html',
};

/** Answers that no endpoint of the appointment screens gives. */
export const MALFORMED: Case[] = [
  ['a web page', HTML_PAGE],
  ['null', json(null)],
  ['a plain text', text('OK')],
];

const LIMIT_MS = 30;

/** The calls' time limit shortened for the test file's tests, restored after each. */
export function shortTimeLimit() {
  beforeEach(() => setTimeLimit(LIMIT_MS));
  afterEach(() => setTimeLimit(undefined));
}

/**
 * Lets the reply arrive (for 'hang', the calls before it, then the time limit of the hanging one:
 * a timer due after the limit's own always runs after it, however busy the machine).
 */
export async function arrive(reply: Reply) {
  await settle();
  if (reply === 'hang') await act(() => new Promise((r) => setTimeout(r, LIMIT_MS * 3)));
  await settle();
}
