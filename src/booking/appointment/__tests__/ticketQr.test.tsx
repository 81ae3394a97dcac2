import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Hono } from 'hono';
import { mountQr, QR_ERROR_CORRECTION as SERVICE_ERROR_CORRECTION } from '../../../../server/src/routes/qr';
import { setTimeLimit, TIME_LIMIT_MS } from '../../../app/api';
import { settings } from '../../../app/config';
import { asShown } from '../../../test/text';
import { qrImageUrl } from '../../qrContract';
import { TicketQr } from '../TicketQr';
import { QR_ERROR_CORRECTION, QUIET_ZONE, qrDrawing } from '../ticketQr';

// The PNG reader that the QR package's own PNG output is made with (it has no type declarations).
type Png = { width: number; height: number; data: Uint8Array };
const { PNG } = require('pngjs') as { PNG: { sync: { read(file: Buffer): Png } } };

const TICKET = 'https://agency.example/quillmere/ticket/Q-0042?a=1&b=2#part';
const ID = 'qr';

function show(text = TICKET, thai = false) {
  return render(<TicketQr text={text} size={128} thai={thai} testID={ID} />);
}
const picture = () => screen.queryByTestId(ID);
const drawn = () => screen.queryByTestId(`${ID}-drawn`);
const failed = () => screen.queryByTestId(`${ID}-failed`);

/** Lets the clock run `ms` and the answers that were waiting on it settle. */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  setTimeLimit(undefined);
  jest.useRealTimers();
});

describe('the QR code of a ticket', () => {
  test('shows the service picture of the whole text, and keeps it once it has loaded', async () => {
    show();
    expect(picture()?.props.source.uri).toBe(qrImageUrl(settings.qrServiceUrl, TICKET));
    fireEvent(picture()!, 'load');
    await wait(TIME_LIMIT_MS + 1);
    expect(picture()).not.toBeNull();
    expect(drawn()).toBeNull();
  });

  test('waits for the picture as long as a service call', async () => {
    show();
    await wait(TIME_LIMIT_MS - 1);
    expect(picture()).not.toBeNull();
    await wait(1);
    expect(picture()).toBeNull();
    expect(drawn()).not.toBeNull();
  });

  test.each([
    ['fails to load', () => fireEvent(picture()!, 'error')],
    ['does not arrive within the (shortened) time limit', () => wait(500)],
  ])('a picture that %s is replaced by the drawn code of the same size', async (_what, fail) => {
    setTimeLimit(500);
    show();
    await wait(499);
    expect(picture()).not.toBeNull();
    await act(async () => {
      await fail();
    });
    expect(picture()).toBeNull();
    const drawing = drawn();
    expect(drawing).not.toBeNull();
    expect(drawing?.props.style).toEqual(expect.arrayContaining([{ width: 128, height: 128 }]));
    expect(pathOnScreen()).toBe(qrDrawing(TICKET)?.path);
  });
});

describe('the placeholder when no code can be drawn', () => {
  const tooLong = 'x'.repeat(3000); // more bytes than the largest symbol holds

  test.each([
    ['a text too long for any QR code', tooLong, false, 'The QR code cannot be shown.', 'Try again'],
    ['an empty text', '', true, 'ไม่สามารถแสดงคิวอาร์โค้ดได้', 'ลองอีกครั้ง'],
  ])('%s: a message and a control that asks the service again', async (_what, text, thai, message, retry) => {
    show(text, thai);
    fireEvent(picture()!, 'error');
    expect(failed()).not.toBeNull();
    expect(screen.getByTestId(`${ID}-failed-message`)).toHaveTextContent(message, asShown);
    expect(screen.getByText(retry)).toBeTruthy();

    fireEvent.press(screen.getByTestId(`${ID}-failed-retry`));
    expect(failed()).toBeNull();
    expect(picture()?.props.source.uri).toBe(qrImageUrl(settings.qrServiceUrl, text));
    // the new attempt has its own time limit
    await wait(TIME_LIMIT_MS);
    expect(failed()).not.toBeNull();
  });

  test('a picture that loads on the second attempt stays', async () => {
    show('');
    fireEvent(picture()!, 'error');
    fireEvent.press(screen.getByTestId(`${ID}-failed-retry`));
    fireEvent(picture()!, 'load');
    await wait(TIME_LIMIT_MS + 1);
    expect(picture()).not.toBeNull();
    expect(failed()).toBeNull();
  });
});

// ---- the drawing is the service's symbol ----

function pathOnScreen(): string {
  return screen.getByTestId(`${ID}-drawn-modules`).props.d;
}

/** The dark cells of a drawn path (rows of cells, quiet zone included); fails on anything else. */
function cellsOf(path: string, side: number): boolean[][] {
  const cells = Array.from({ length: side }, () => Array<boolean>(side).fill(false));
  const run = /M(\d+) (\d+)h(\d+)v1h-(\d+)z/y;
  let at = 0;
  while (at < path.length) {
    run.lastIndex = at;
    const m = run.exec(path);
    if (!m) throw new Error(`not a run of modules at ${at}: ${path.slice(at, at + 20)}`);
    const [x, y, w, back] = m.slice(1).map(Number);
    expect(back).toBe(w);
    for (let i = 0; i < w; i++) {
      expect(cells[y][x + i]).toBe(false); // each module drawn once
      cells[y][x + i] = true;
    }
    at = run.lastIndex;
  }
  return cells;
}

/** What the stand-in QR-image service answers for the ticket's request of `text`. */
async function servicePicture(text: string): Promise<Png> {
  const app = new Hono();
  const base = 'http://127.0.0.1/qr-service';
  mountQr(app, { config: { qrUrl: base } } as Parameters<typeof mountQr>[1]);
  const answer = await app.request(qrImageUrl(base, text).slice('http://127.0.0.1'.length));
  expect(answer.status).toBe(200);
  return PNG.sync.read(Buffer.from(await answer.arrayBuffer()));
}

/** The modules of the service's picture (`modules` a side, one module of margin), read at their centres. */
function modulesOf(png: Png, modules: number): boolean[][] {
  const scale = png.width / (modules + 2);
  const dark = (row: number, col: number) => {
    const x = Math.floor((col + 1.5) * scale);
    const y = Math.floor((row + 1.5) * scale);
    return png.data[(y * png.width + x) * 4] < 128;
  };
  return Array.from({ length: modules }, (_, row) =>
    Array.from({ length: modules }, (_, col) => dark(row, col)),
  );
}

/** A finder pattern: a dark ring, a light ring, a dark 3 × 3 centre. */
const FINDER = Array.from({ length: 7 }, (_, r) =>
  Array.from({ length: 7 }, (_, c) => Math.max(Math.abs(r - 3), Math.abs(c - 3)) !== 2),
);

test('the drawing is made with the error correction of the QR-image service', () => {
  expect(QR_ERROR_CORRECTION).toBe(SERVICE_ERROR_CORRECTION);
});

test.each([
  ['a ticket address with "&" and "#"', TICKET],
  ['digits only', '12345678901234567890'],
  ['Thai letters', 'https://agency.example/ticket/คิว-๑๒๓'],
  ['a long address (a larger symbol, with alignment and version patterns)', `${TICKET}&${'k=v&'.repeat(60)}`],
])('%s: the drawn dark modules are exactly those of the service picture', async (_what, text) => {
  jest.useRealTimers();
  const drawing = qrDrawing(text);
  if (!drawing) throw new Error('no drawing');
  const modules = drawing.side - 2 * QUIET_ZONE;
  const cells = cellsOf(drawing.path, drawing.side);
  const symbol = cells
    .slice(QUIET_ZONE, QUIET_ZONE + modules)
    .map((r) => r.slice(QUIET_ZONE, QUIET_ZONE + modules));
  const darkCount = (grid: boolean[][]) => grid.flat().filter(Boolean).length;
  expect(darkCount(symbol)).toBe(darkCount(cells)); // the quiet zone holds nothing
  expect(symbol).toEqual(modulesOf(await servicePicture(text), modules));
  // finder patterns in three corners and not in the fourth: neither mirrored nor turned
  const finderAt = (row: number, col: number) =>
    FINDER.every((line, r) => line.every((dark, c) => symbol[row + r][col + c] === dark));
  expect([finderAt(0, 0), finderAt(0, modules - 7), finderAt(modules - 7, 0)]).toEqual([true, true, true]);
  expect(finderAt(modules - 7, modules - 7)).toBe(false);
});
