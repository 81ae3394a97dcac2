import { shareTicketPicture } from '../ticketPicture.web';

// Sharing the ticket picture in the browser: the Web Share sheet with the picture as a file where
// the browser can share one, else the picture is downloaded as a save does.

const JPEG = 'data:image/jpeg;base64,/9j/4AAQ';
jest.mock('../pageSnapshot', () => ({ pageSnapshot: async () => JPEG }));

const view = { current: null };
type ShareNavigator = { share?: (data: ShareData) => Promise<void>; canShare?: (data: ShareData) => boolean };
const nav: ShareNavigator = {};
Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
let downloads: string[];

// The page as far as a download uses it: a link that is added, clicked and removed. (A jsdom
// window cannot be used: the React Native test setup redefines `window`, which jsdom does not allow.)
const link = () => {
  const a = { href: '', download: '', style: {}, click: () => downloads.push(a.download), remove: () => {} };
  return a;
};
Object.defineProperty(globalThis, 'document', {
  value: { createElement: link, body: { appendChild: () => {} } },
  configurable: true,
});

beforeEach(() => {
  downloads = [];
  delete nav.share;
  delete nav.canShare;
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const refused = (name: string) => Object.assign(new Error(name), { name });

test('a browser that shares files gets the JPEG picture as a file', async () => {
  const share = jest.fn(async (_data: ShareData) => {});
  nav.share = share;
  nav.canShare = (data) => (data.files?.length ?? 0) > 0;
  await expect(shareTicketPicture(view)).resolves.toBe('shared');
  const file = share.mock.calls[0][0].files?.[0];
  expect(file?.type).toBe('image/jpeg');
  expect(file?.name).toMatch(/\.jpg$/);
  expect(downloads).toEqual([]);
});

test.each<[string, () => void]>([
  ['a browser without Web Share', () => {}],
  [
    'a browser that shares no files',
    () => {
      nav.share = jest.fn(async () => {});
      nav.canShare = () => false;
    },
  ],
  [
    'a share the browser refuses (no user gesture left)',
    () => {
      nav.share = jest.fn(async () => {
        throw refused('NotAllowedError');
      });
      nav.canShare = () => true;
    },
  ],
])('%s: the picture is downloaded instead', async (_what, arrange) => {
  arrange();
  await expect(shareTicketPicture(view)).resolves.toBe('downloaded');
  expect(downloads).toHaveLength(1);
  expect(downloads[0]).toMatch(/^ticket-\d+-\d+\.jpg$/);
});

test('a share sheet the user closes downloads nothing', async () => {
  nav.share = jest.fn(async () => {
    throw refused('AbortError');
  });
  nav.canShare = () => true;
  await expect(shareTicketPicture(view)).resolves.toBe('cancelled');
  expect(downloads).toEqual([]);
});
