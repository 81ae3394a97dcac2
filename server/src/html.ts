import { randomBytes } from 'node:crypto';
import fs from 'node:fs';

// Small helpers for the server's few HTML pages (the ThaID simulator and the callback page).

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text made safe for HTML content and quoted attribute values. */
export function esc(value: string): string {
  return value.replace(/[&<>"']/g, (ch) => ENTITIES[ch]);
}

/** A value as a JavaScript literal that cannot end the surrounding <script> element or break out of it. */
export function scriptValue(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

export function newNonce(): string {
  return randomBytes(16).toString('base64');
}

// The app's Thai font, served with the pages so that Thai reads right where the browser has no
// Thai font of its own.
const FONT_FILES: Record<string, string> = {
  'sarabun-400.ttf': '@expo-google-fonts/sarabun/400Regular/Sarabun_400Regular.ttf',
  'sarabun-600.ttf': '@expo-google-fonts/sarabun/600SemiBold/Sarabun_600SemiBold.ttf',
};
const fontCache = new Map<string, Buffer | null>();

/** The bytes of a served font file, or null for an unknown name or a missing package. */
export function fontFile(name: string): Buffer | null {
  if (!(name in FONT_FILES)) return null;
  if (!fontCache.has(name)) {
    try {
      fontCache.set(name, fs.readFileSync(require.resolve(FONT_FILES[name])));
    } catch {
      fontCache.set(name, null);
    }
  }
  return fontCache.get(name) ?? null;
}

const fontFaces = (base: string) =>
  [400, 600]
    .map(
      (w) =>
        `@font-face { font-family: "Sarabun"; font-weight: ${w}; font-display: swap; src: url("${base}/fonts/sarabun-${w}.ttf") format("truetype"); }`,
    )
    .join('\n');

const STYLE = `
  *, *::before, *::after { box-sizing: border-box; }
  body { margin: 0; font-family: "Sarabun", "Noto Sans Thai", "Leelawadee UI", Tahoma, system-ui, sans-serif;
         background: #f2f5f9; color: #1d2733; line-height: 1.5; }
  main { max-width: 30rem; margin: 0 auto; padding: 1.25rem 1rem 2rem; }
  header { background: #1f3b73; color: #fff; padding: 1rem; text-align: center; }
  header h1 { margin: 0; font-size: 1.25rem; }
  header p { margin: .25rem 0 0; font-size: .9rem; opacity: .85; }
  .card { background: #fff; border-radius: .75rem; padding: 1rem; box-shadow: 0 1px 3px rgba(0,0,0,.12); }
  .list { display: grid; gap: .75rem; margin: 1rem 0 0; padding: 0; list-style: none; }
  button.person { width: 100%; text-align: left; border: 1px solid #c9d3e0; border-radius: .75rem; background: #fff;
                  padding: .85rem 1rem; font: inherit; cursor: pointer; }
  button.person:hover, button.person:focus { border-color: #1f3b73; outline: 2px solid #c7d6f5; }
  .name { display: block; font-weight: 600; font-size: 1.05rem; }
  .pid { display: block; color: #5b6878; font-size: .9rem; letter-spacing: .03em; }
  .tag { display: inline-block; margin-top: .25rem; font-size: .8rem; color: #1f6b3a; }
  .error { border-left: .3rem solid #b3261e; }
  .error h2 { color: #b3261e; margin-top: 0; font-size: 1.1rem; }
  a.open { display: block; margin-top: 1rem; text-align: center; background: #1f3b73; color: #fff;
           padding: .85rem 1rem; border-radius: .75rem; text-decoration: none; font-weight: 600; }
  small { color: #5b6878; }
`;

/** A complete page: Thai language, phone-width layout, the shared style and font, and an optional nonce-bound script. */
export function page(opts: {
  title: string;
  subtitle?: string;
  body: string;
  /** Path below which the fonts are served for this page. */
  assetBase: string;
  script?: string;
  nonce?: string;
}): string {
  const script =
    opts.script && opts.nonce ? `<script nonce="${esc(opts.nonce)}">${opts.script}</script>` : '';
  return `<!doctype html>
<html lang="th">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="referrer" content="no-referrer">
<title>${esc(opts.title)}</title>
<style>${fontFaces(esc(opts.assetBase))}${STYLE}</style>
</head>
<body>
<header><h1>${esc(opts.title)}</h1>${opts.subtitle ? `<p>${esc(opts.subtitle)}</p>` : ''}</header>
<main>
${opts.body}
</main>
${script}
</body>
</html>
`;
}
