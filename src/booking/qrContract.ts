// The request of the QR-image service: the ticket's QR picture, its query and the limits the
// service accepts.

/** The QR-image service's path below its configured address. */
export const QR_PATH = '/qr';

/** What the ticket asks for: a PNG, one module of margin, 300 pixels square. */
export const QR_TICKET = { format: 'png', margin: 1, size: 300 } as const;

/** What the service accepts; anything outside is answered 400. */
export const QR_LIMITS = {
  /** Longest `text`, in UTF-8 bytes (well inside what a QR code holds at medium error correction). */
  maxTextBytes: 1024,
  minSize: 32,
  /** Largest picture side the service draws; larger asks are refused rather than drawn. */
  maxSize: 1024,
  maxMargin: 16,
} as const;

export type QrRequest = { format: 'png'; margin: number; size: number; text: string };

/**
 * The query of a QR picture: `format`, `margin`, `size` and `text` in that order, each value
 * percent-encoded, so a text holding "&", "#", "+" or spaces arrives whole.
 */
export function qrQuery(text: string, options: Omit<QrRequest, 'text'> = QR_TICKET): string {
  const pairs: [string, string][] = [
    ['format', options.format],
    ['margin', String(options.margin)],
    ['size', String(options.size)],
    ['text', text],
  ];
  return pairs.map(([k, value]) => `${k}=${encodeURIComponent(value)}`).join('&');
}

/** The address of the ticket's QR picture for `text`, below the QR-image service address `base`. */
export function qrImageUrl(base: string, text: string): string {
  return `${base}${QR_PATH}?${qrQuery(text)}`;
}
