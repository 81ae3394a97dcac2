import type { Page } from 'playwright-core';
import QRCode from 'qrcode';
import { QR_ERROR_CORRECTION } from '../../server/src/routes/qr';
import { tid } from './base';

// The QR code of a ticket screen (the queue ticket's `ticket-qr`, the booking information's
// `bookingInfo-qr`), the symbol the app draws, read back module by module from the page and from
// the ticket's saved picture.

/** Rows of modules, true for dark. */
export type Modules = boolean[][];

/** The modules of the QR symbol that the QR-image service makes of `text`. */
export function symbolOf(text: string): Modules {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: QR_ERROR_CORRECTION });
  return Array.from({ length: modules.size }, (_, r) =>
    Array.from({ length: modules.size }, (_, c) => !!modules.get(r, c)),
  );
}

type Drawn = { viewBox: string; path: string };

export const ticketQr = (page: Page, id: 'ticket-qr' | 'bookingInfo-qr') => ({
  drawn: () => tid(page, `${id}-drawn`),

  /** The drawn symbol's modules, quiet zone included, from its one path and view box. */
  async drawnCells(): Promise<Modules> {
    const { viewBox, path } = await tid(page, `${id}-drawn`)
      .locator('svg')
      .evaluate((svg): Drawn => {
        const paths = svg.querySelectorAll('path');
        if (paths.length !== 1) throw new Error(`${paths.length} paths in the drawn QR code`);
        return { viewBox: svg.getAttribute('viewBox') ?? '', path: paths[0].getAttribute('d') ?? '' };
      });
    const [x0, y0, side, sideToo] = viewBox.split(' ').map(Number);
    if (x0 !== 0 || y0 !== 0 || side !== sideToo) throw new Error(`view box ${viewBox}`);
    const cells = Array.from({ length: side }, () => Array<boolean>(side).fill(false));
    for (const m of path.matchAll(/M(\d+) (\d+)h(\d+)v1h-\3z/g)) {
      const [x, y, w] = m.slice(1).map(Number);
      for (let i = 0; i < w; i++) cells[y][x + i] = true;
    }
    if (path.replace(/M(\d+) (\d+)h(\d+)v1h-\3z/g, '') !== '') throw new Error(`path ${path.slice(0, 40)}…`);
    return cells;
  },

  /**
   * The drawn symbol's modules as a JPEG snapshot of the screen element `rootId` shows them, read at
   * the module centres. Call it with the page as it was when the snapshot was taken.
   */
  async cellsInPicture(jpeg: Buffer, rootId: string, side: number): Promise<Modules> {
    const root = tid(page, rootId);
    const where = await tid(page, `${id}-drawn`).evaluate(
      (qr, rootEl) => {
        const r = (rootEl as Element).getBoundingClientRect();
        const q = qr.getBoundingClientRect();
        return { x: q.x - r.x, y: q.y - r.y, width: q.width, rootWidth: r.width };
      },
      await root.elementHandle(),
    );
    return page.evaluate(
      async ({ data, where, side }) => {
        const img = new Image();
        img.src = `data:image/jpeg;base64,${data}`;
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = img.naturalWidth;
        canvas.height = img.naturalHeight;
        const g = canvas.getContext('2d');
        if (!g) throw new Error('no canvas');
        g.drawImage(img, 0, 0);
        const scale = img.naturalWidth / where.rootWidth;
        const module = where.width / side;
        return Array.from({ length: side }, (_, r) =>
          Array.from({ length: side }, (_, c) => {
            const x = Math.floor((where.x + (c + 0.5) * module) * scale);
            const y = Math.floor((where.y + (r + 0.5) * module) * scale);
            const [red, green, blue] = g.getImageData(x, y, 1, 1).data;
            return (red + green + blue) / 3 < 128;
          }),
        );
      },
      { data: jpeg.toString('base64'), where, side },
    );
  },
});

/** Light modules around a drawn symbol, as readers expect. */
export const QUIET_ZONE = 4;

/** `cells` (quiet zone of `quiet` modules all round) without the quiet zone, or an error if it is not light. */
export function withoutQuietZone(cells: Modules, quiet = QUIET_ZONE): Modules {
  const side = cells.length;
  cells.forEach((row, y) => {
    row.forEach((dark, x) => {
      const inside = x >= quiet && y >= quiet && x < side - quiet && y < side - quiet;
      if (dark && !inside) throw new Error(`a dark module in the quiet zone at ${x}, ${y}`);
    });
  });
  return cells.slice(quiet, side - quiet).map((row) => row.slice(quiet, side - quiet));
}
