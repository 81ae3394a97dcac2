import { URL as NodeURL } from 'node:url';
import { settings } from '../../app/config';
import { linking } from '../linking.web';

// In the browser the ThaID callback page hands the return link over with postMessage; only the
// agency web address's own origin may do so.

// The test environment's URL global is a stand-in that cannot be constructed here.
globalThis.URL = NodeURL as unknown as typeof URL;
// The page's window as far as the listener uses it: a target of message events. (A jsdom window
// cannot be used: the React Native test setup redefines `window`, which jsdom does not allow.)
Object.defineProperty(globalThis, 'window', { value: new EventTarget(), configurable: true, writable: true });
const AGENCY = new URL(settings.agencyWebUrl).origin;
const LINK = 'quillmere://thaid?accessToken=a&refreshToken=r&state=s';

function post(data: unknown, origin: string) {
  window.dispatchEvent(new MessageEvent('message', { data, origin }));
}

describe('web link listener', () => {
  test.each<[string, unknown, string, boolean]>([
    ['the hand-over from the agency origin', { type: 'quillmere-link', url: LINK }, AGENCY, true],
    [
      'the same message from another origin',
      { type: 'quillmere-link', url: LINK },
      'https://evil.example',
      false,
    ],
    ['the agency host on another port', { type: 'quillmere-link', url: LINK }, `${AGENCY}1`, false],
    [
      'the agency origin over another scheme',
      { type: 'quillmere-link', url: LINK },
      AGENCY.replace(/^http:/, 'https:'),
      false,
    ],
    ['a message from no origin', { type: 'quillmere-link', url: LINK }, '', false],
    ['another kind of message', { type: 'other', url: LINK }, AGENCY, false],
    ['a bare text', LINK, AGENCY, false],
    ['a link that is no text', { type: 'quillmere-link', url: 42 }, AGENCY, false],
  ])('%s', (_name, data, origin, taken) => {
    const seen: string[] = [];
    const stop = linking.addLinkListener((url) => seen.push(url));
    post(data, origin);
    stop();
    expect(seen).toEqual(taken ? [LINK] : []);
  });

  test('nothing arrives after the listener is removed', () => {
    const seen: string[] = [];
    const stop = linking.addLinkListener((url) => seen.push(url));
    stop();
    post({ type: 'quillmere-link', url: LINK }, AGENCY);
    expect(seen).toEqual([]);
  });
});
