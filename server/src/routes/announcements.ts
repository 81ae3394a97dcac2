import fs from 'node:fs';
import path from 'node:path';
import type { Hono } from 'hono';
import { getAnnounceFromSite } from '../../../src/announcements/contract';
import { STAND_IN_PATH } from '../../../src/app/serviceAddresses';
import { jsonBody, NOT_JSON, type ServerContext } from '../context';
import { serve } from '../serve';
import { createAnnouncementStore } from '../stores/announcements';

// Announcements (service base 1): the addresses of the general pictures (sit_id 0) or of one
// office's, and the pictures themselves, served from server/assets/announcements.

export const ANNOUNCEMENT_DIR = path.resolve(__dirname, '..', '..', 'assets', 'announcements');

const MAX_SIT_ID = 999_999_999;

/** An office id as the app may send it: a whole number, or its digits as a text. */
function siteId(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d{1,9}$/.test(v) ? Number(v) : Number.NaN;
  return Number.isInteger(n) && n >= 0 && n <= MAX_SIT_ID ? n : null;
}

/** The picture files, read once; only these names are ever served. */
function loadPictures(): Map<string, Uint8Array<ArrayBuffer>> {
  const pictures = new Map<string, Uint8Array<ArrayBuffer>>();
  for (const name of fs.existsSync(ANNOUNCEMENT_DIR) ? fs.readdirSync(ANNOUNCEMENT_DIR) : []) {
    if (/^[a-z0-9-]+\.png$/.test(name)) {
      pictures.set(name, new Uint8Array(fs.readFileSync(path.join(ANNOUNCEMENT_DIR, name))));
    }
  }
  return pictures;
}

export function mountAnnouncements(app: Hono, ctx: ServerContext): void {
  const store = createAnnouncementStore(ctx.db);
  const pictures = loadPictures();
  const base = `${ctx.config.publicUrl}${STAND_IN_PATH.announcements}`;

  serve(app, getAnnounceFromSite, async (c) => {
    const body = await jsonBody(c);
    const sitId = body === NOT_JSON ? null : siteId(body.sit_id);
    if (sitId === null) return c.json({ message: 'sit_id must be an office id or 0' }, 400);
    // A row whose picture is missing is left out rather than shown as a broken image.
    const images = store.images(sitId).filter((file) => pictures.has(file));
    return c.json(images.map((file) => `${base}/${file}`));
  });

  app.get(`${STAND_IN_PATH.announcements}/:file`, (c) => {
    const bytes = pictures.get(c.req.param('file'));
    if (!bytes) return c.text('not found', 404);
    return c.body(bytes, 200, {
      'Content-Type': 'image/png',
      'Cache-Control': 'public, max-age=3600',
      'Access-Control-Allow-Origin': '*',
      'Cross-Origin-Resource-Policy': 'cross-origin',
    });
  });
}
