import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { crc32, deflateSync } from 'node:zlib';
import { NOTIFICATION_ICON } from '../app.config';

// Draws the app's notification icon: a queue ticket (a rounded card with a notch on each side and
// a row of perforation holes), white on transparent, as Android wants a status-bar icon. One
// 96 × 96 picture (the xxxhdpi size); the notification and push plugins scale it to the five
// small-icon densities at prebuild (app.config.ts). Run `npx tsx scripts/androidNotificationIcon.ts`
// after changing the drawing, and commit the picture.

const SIDE = 96;
/** Samples per pixel along each axis, for smooth edges. */
const SAMPLES = 4;

/** Whether the point (x, y), in pixels of the 96 × 96 picture, is inside the drawing. */
function inside(x: number, y: number): boolean {
  // The card: 80 × 56, corners of radius 8, centred.
  const left = 8;
  const right = 88;
  const top = 20;
  const bottom = 76;
  const r = 8;
  if (x < left || x > right || y < top || y > bottom) return false;
  const cx = Math.min(Math.max(x, left + r), right - r);
  const cy = Math.min(Math.max(y, top + r), bottom - r);
  if ((x - cx) ** 2 + (y - cy) ** 2 > r * r) return false;
  // The notches: half circles of radius 9 cut into both short sides at the perforation's height.
  const notchY = 48;
  const perfX = 64;
  if ((x - left) ** 2 + (y - notchY) ** 2 < 81 || (x - right) ** 2 + (y - notchY) ** 2 < 81) return false;
  // The perforation: a column of four holes between the notches, setting off the stub.
  for (const hy of [30, 41, 55, 66]) {
    if ((x - perfX) ** 2 + (y - hy) ** 2 < 9) return false;
  }
  // The ticket's number: two bars on the main part.
  if (x > 20 && x < 52 && ((y > 34 && y < 40) || (y > 50 && y < 56))) return false;
  return true;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** The icon as a PNG file: 8-bit RGBA, white, the drawing's coverage as alpha. */
export function notificationIconPng(): Buffer {
  const rows: Buffer[] = [];
  for (let py = 0; py < SIDE; py++) {
    const row = Buffer.alloc(1 + SIDE * 4); // filter byte 0, then RGBA
    for (let px = 0; px < SIDE; px++) {
      let hits = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          if (inside(px + (sx + 0.5) / SAMPLES, py + (sy + 0.5) / SAMPLES)) hits++;
        }
      }
      const alpha = Math.round((255 * hits) / (SAMPLES * SAMPLES));
      row.fill(255, 1 + px * 4, 1 + px * 4 + 3);
      row[1 + px * 4 + 3] = alpha;
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIDE, 0);
  header.writeUInt32BE(SIDE, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8 bits, RGBA, deflate, no filter choice, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

if (require.main === module) {
  const file = path.resolve(__dirname, '..', NOTIFICATION_ICON);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, notificationIconPng());
  console.log(`wrote ${NOTIFICATION_ICON}`);
}
