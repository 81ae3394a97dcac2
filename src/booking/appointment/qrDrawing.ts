import { create } from 'qrcode/lib/core/qrcode';

// The QR code of a ticket address drawn on the device: the same symbol the QR-image service makes
// of the same text, as one vector path.

/** Error correction of the QR-image service's pictures, so the drawn symbol is the same one. */
export const QR_ERROR_CORRECTION = 'M';

/** Light modules around the symbol, as a reader expects. */
export const QUIET_ZONE = 4;

export type QrDrawing = {
  /** Side of the drawing in modules, quiet zone included (the path's view box is side × side). */
  side: number;
  /** The dark modules as one path: a rectangle per run of dark modules in a row, one unit a module. */
  path: string;
};

/**
 * The QR drawing of `text`, or null when no QR code can hold it (an empty text, or one too long
 * for the largest symbol).
 */
export function qrDrawing(text: string): QrDrawing | null {
  let modules: ReturnType<typeof create>['modules'];
  try {
    modules = create(text, { errorCorrectionLevel: QR_ERROR_CORRECTION }).modules;
  } catch {
    return null;
  }
  const n = modules.size;
  const runs: string[] = [];
  for (let row = 0; row < n; row++) {
    let col = 0;
    while (col < n) {
      if (!modules.get(row, col)) {
        col += 1;
        continue;
      }
      let end = col + 1;
      while (end < n && modules.get(row, end)) end += 1;
      const width = end - col;
      runs.push(`M${col + QUIET_ZONE} ${row + QUIET_ZONE}h${width}v1h-${width}z`);
      col = end;
    }
  }
  return { side: n + 2 * QUIET_ZONE, path: runs.join('') };
}
