import type { Context, Hono } from 'hono';
import { QR_LIMITS, QR_PATH, QR_TICKET } from '../../../src/booking/qrContract';
import type { ServerContext } from '../context';
import { createDrawQueue } from '../drawQueue';
import { DRAW_WORKERS, drawPng } from '../drawWorkers';

// The QR-image service: GET <QM_QR_URL>/qr?format=png&margin=1&size=300&text=… answers a PNG
// picture of a QR code of `text`. Missing format, margin or size take the ticket's values; anything
// else that is not understood is answered 400 with a short reason.

/** Error correction of every picture; the tests rebuild the same symbol to compare. */
export const QR_ERROR_CORRECTION = 'M';

const KEYS = new Set(['format', 'margin', 'size', 'text']);

type Parsed = { ok: true; margin: number; size: number; text: string } | { ok: false; reason: string };

function wholeNumber(raw: string | null, fallback: number, min: number, max: number): number | null {
  if (raw === null) return fallback;
  if (!/^\d{1,5}$/.test(raw)) return null;
  const n = Number(raw);
  return n >= min && n <= max ? n : null;
}

export function parseQrQuery(search: URLSearchParams): Parsed {
  for (const key of new Set(search.keys())) {
    if (!KEYS.has(key)) return { ok: false, reason: `unknown parameter ${key}` };
    if (search.getAll(key).length > 1) return { ok: false, reason: `${key} given more than once` };
  }
  const format = search.get('format');
  if (format !== null && format !== 'png') return { ok: false, reason: 'format must be png' };
  const margin = wholeNumber(search.get('margin'), QR_TICKET.margin, 0, QR_LIMITS.maxMargin);
  if (margin === null)
    return { ok: false, reason: `margin must be a whole number 0 to ${QR_LIMITS.maxMargin}` };
  const size = wholeNumber(search.get('size'), QR_TICKET.size, QR_LIMITS.minSize, QR_LIMITS.maxSize);
  if (size === null) {
    return { ok: false, reason: `size must be a whole number ${QR_LIMITS.minSize} to ${QR_LIMITS.maxSize}` };
  }
  const text = search.get('text');
  if (text === null || text === '') return { ok: false, reason: 'text is required' };
  if (Buffer.byteLength(text, 'utf8') > QR_LIMITS.maxTextBytes) {
    return { ok: false, reason: `text must be at most ${QR_LIMITS.maxTextBytes} bytes` };
  }
  return { ok: true, margin, size, text };
}

/** A plain-text refusal that no cache keeps. */
const refuse = (c: Context, reason: string, status: 400 | 503 = 400, headers: Record<string, string> = {}) =>
  c.body(reason, status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Cache-Control': 'no-store',
    ...headers,
  });

/**
 * Pictures drawn at once (one per drawing worker), and waiting for their turn. A burst beyond the
 * line is answered 503 at once rather than keeping its callers waiting long.
 */
export const QR_DRAWING = { running: DRAW_WORKERS, waiting: 16 } as const;

export function mountQr(app: Hono, ctx: ServerContext): void {
  const base = new URL(ctx.config.qrUrl).pathname.replace(/\/+$/, '');
  const drawing = createDrawQueue(QR_DRAWING);
  app.get(`${base}${QR_PATH}`, async (c) => {
    const parsed = parseQrQuery(new URL(c.req.url).searchParams);
    if (!parsed.ok) return refuse(c, parsed.reason);
    const drawn = drawing.run(() =>
      drawPng(parsed.text, {
        type: 'png',
        errorCorrectionLevel: QR_ERROR_CORRECTION,
        margin: parsed.margin,
        width: parsed.size,
      }),
    );
    if (drawn === null) {
      return refuse(c, 'busy drawing other pictures; try again shortly', 503, { 'Retry-After': '1' });
    }
    let png: Buffer;
    try {
      png = await drawn;
    } catch {
      // Only a text too long for any QR symbol gets here.
      return refuse(c, 'text does not fit in a QR code');
    }
    return c.body(new Uint8Array(png), 200, {
      'Content-Type': 'image/png',
      // The picture holds nothing but what the caller sent: any page may show it and take a
      // snapshot of it (the web app's ticket picture is drawn from it).
      'Access-Control-Allow-Origin': '*',
      'Cross-Origin-Resource-Policy': 'cross-origin',
      'Cache-Control': 'public, max-age=86400',
    });
  });
}
