import { render, screen } from '@testing-library/react-native';
import { Hono } from 'hono';
import { Image } from 'react-native';
import { mountQr, QR_ERROR_CORRECTION as SERVICE_ERROR_CORRECTION } from '../../../../server/src/routes/qr';
import { qrImageUrl } from '../../qrContract';
import { QR_ERROR_CORRECTION, QUIET_ZONE, qrDrawing } from '../qrDrawing';
import { TicketQr } from '../TicketQr';

// The PNG reader that the QR package's own PNG output is made with (it has no type declarations).
type Png = { width: number; height: number; data: Uint8Array };
const { PNG } = require('pngjs') as { PNG: { sync: { read(file: Buffer): Png } } };

const TICKET = 'https://agency.example/quillmere/ticket/Q-0042?a=1&b=2#part';
const ID = 'qr';

function show(text = TICKET, thai = false) {
  return render(<TicketQr text={text} size={128} thai={thai} testID={ID} />);
}
const drawn = () => screen.queryByTestId(`${ID}-drawn`);
const failed = () => screen.queryByTestId(`${ID}-failed`);

describe('the QR code of a ticket', () => {
  test.each([
    [false, 'QR code'],
    [true, 'คิวอาร์โค้ด'],
  ])('is drawn at once on the phone, of the given size, named in the language (Thai %p)', (thai, name) => {
    show(TICKET, thai);
    const drawing = drawn();
    expect(drawing).toBeOnTheScreen();
    expect(drawing?.props.style).toEqual(expect.arrayContaining([{ width: 128, height: 128 }]));
    expect(pathOnScreen()).toBe(qrDrawing(TICKET)?.path);
    expect(screen.getByRole('img', { name })).toBe(drawing);
    // no picture is asked of the QR-image service
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });

  test('another text draws its own code', () => {
    const { rerender } = show();
    rerender(<TicketQr text="Q-0043" size={128} thai={false} testID={ID} />);
    expect(pathOnScreen()).toBe(qrDrawing('Q-0043')?.path);
  });
});

describe('the placeholder when no code can be drawn', () => {
  const tooLong = 'x'.repeat(3000); // more bytes than the largest symbol holds

  test.each([
    ['a text too long for any QR code', tooLong, false, 'The QR code cannot be shown.'],
    ['an empty text', '', true, 'ไม่สามารถแสดงคิวอาร์โค้ดได้'],
  ])('%s: a message in the language, no drawing', (_what, text, thai, message) => {
    show(text, thai);
    expect(drawn()).toBeNull();
    expect(failed()).toBeOnTheScreen();
    expect(screen.getByTestId(`${ID}-failed-message`)).toHaveTextContent(message);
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
