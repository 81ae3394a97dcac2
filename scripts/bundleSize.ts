import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

// Measures the scripts and fonts of a web export and splits the scripts by source module through
// their source maps.

export type MainJs = { file: string; text: string; raw: number; gzip: number };

/** A file of the export measured as served: its name below the export, raw and gzip bytes. */
export type Measured = { name: string; raw: number; gzip: number };

function measureScript(file: string): MainJs {
  const text = normalised(readFileSync(file, 'utf8'));
  return { file, text, raw: Buffer.byteLength(text), gzip: gzipSync(text, { level: 9 }).length };
}

/**
 * The scripts the exported page loads at start (its script tags: the bundler's runtime, the
 * modules its later scripts share, the app), each measured as served but without the trailing
 * tool comments.
 */
export function pageScripts(dist: string): MainJs[] {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script src="([^"]+\.js)"/g)].map((m) => m[1]);
  if (sources.length === 0) throw new Error(`no script tag in ${dist}/index.html`);
  return sources.map((src) => measureScript(path.join(dist, src)));
}

/** The page's scripts together: what the browser downloads before the first screen. */
export function mainScript(scripts: readonly MainJs[]): { raw: number; gzip: number } {
  return {
    raw: scripts.reduce((sum, s) => sum + s.raw, 0),
    gzip: scripts.reduce((sum, s) => sum + s.gzip, 0),
  };
}

/**
 * The bundle text with the source-map comments dropped and loopback service ports set to one
 * value: a build exported for the browser tests embeds the free ports its stand-in server got,
 * which would otherwise change the compressed size from run to run.
 */
export function normalised(js: string): string {
  return js
    .replace(/\n\/\/# (sourceMappingURL|debugId)=[^\n]*/g, '')
    .replace(/(\/\/127\.0\.0\.1:)\d{1,5}/g, '$18710');
}

/** The other scripts of the export, fetched only when the app asks for them (trees fetched apart). */
export function laterScripts(dist: string, page: readonly MainJs[]): Measured[] {
  const dir = path.dirname(page[page.length - 1].file);
  const loaded = new Set(page.map((s) => s.file));
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js') && !loaded.has(path.join(dir, name)))
    .map((name) => {
      const js = measureScript(path.join(dir, name));
      return { name: path.relative(dist, js.file), raw: js.raw, gzip: js.gzip };
    })
    .sort((a, b) => b.gzip - a.gzip);
}

/**
 * The signed-in tree's script among the later ones (with registration and reset): the bundler names
 * it after its entry, src/navigation/LaterScreens.tsx.
 */
export function signedInScript(later: readonly Measured[]): Measured {
  const found = later.find((s) => /(^|\/)LaterScreens-[0-9a-f]+\.js$/.test(s.name));
  if (!found)
    throw new Error('the export has no script of its own for the signed-in tree (LaterScreens-*.js)');
  return found;
}

const FONT_FILE = /\.(ttf|otf|woff2?)$/;

/** The fonts of the export (every one is loaded before the first screen), each gzip-compressed. */
export function fontFiles(dist: string): Measured[] {
  const out: Measured[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (FONT_FILE.test(entry.name)) {
        const data = readFileSync(file);
        out.push({
          name: path.relative(dist, file),
          raw: data.length,
          gzip: gzipSync(data, { level: 9 }).length,
        });
      }
    }
  };
  walk(dist);
  return out.sort((a, b) => b.gzip - a.gzip);
}

export type ModuleSize = { name: string; raw: number; gzip: number };

type PlainMap = { sources: string[]; mappings: string };
/** A source map as the bundler writes it: plain, or in sections (an index map). */
type SourceMap = PlainMap | { sections: { offset: { line: number; column: number }; map: PlainMap }[] };

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_VALUE = new Map([...B64].map((c, i) => [c, i]));

/** Decodes one segment of base64 VLQ numbers. */
function decodeSegment(segment: string): number[] {
  const out: number[] = [];
  let value = 0;
  let shift = 0;
  for (const ch of segment) {
    const digit = B64_VALUE.get(ch);
    if (digit === undefined) throw new Error(`bad source-map character "${ch}"`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      out.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return out;
}

/**
 * Bytes of the bundle per source file, largest first. The bundler writes one module per `__d(`
 * call; a module is named by the source its mapped code comes from, and a module without any
 * mapping (a JSON file) by the source that follows the previous module's in the map, which lists
 * sources in bundle order.
 */
export function moduleSizes(js: MainJs): ModuleSize[] {
  const mapFile = `${js.file}.map`;
  if (!existsSync(mapFile)) throw new Error(`no source map beside ${js.file} (export with --source-maps)`);
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap;
  const code = readFileSync(js.file, 'utf8');
  const lines = code.split('\n');
  const lineStart: number[] = [];
  let offset = 0;
  for (const line of lines) {
    lineStart.push(offset);
    offset += line.length + 1;
  }
  // mapped positions: [offset in the bundle text, source index]
  const marks: [number, number][] = [];
  const sources: string[] = [];
  // A sectioned map (one section per module) places each section's map at its offset.
  const sections = 'sections' in map ? map.sections : [{ offset: { line: 0, column: 0 }, map }];
  for (const { offset: at, map: part } of sections) {
    const base = sources.length;
    sources.push(...part.sources);
    let source = 0;
    part.mappings.split(';').forEach((line, lineNo) => {
      let column = lineNo === 0 ? at.column : 0;
      for (const segment of line.split(',')) {
        if (!segment) continue;
        const fields = decodeSegment(segment);
        column += fields[0];
        if (fields.length >= 4) {
          source += fields[1];
          marks.push([lineStart[at.line + lineNo] + column, base + source]);
        }
      }
    });
  }
  marks.sort((a, b) => a[0] - b[0]);
  const starts = [0];
  for (let at = code.indexOf('\n__d('); at >= 0; at = code.indexOf('\n__d(', at + 1)) starts.push(at + 1);
  starts.push(code.length);
  const sizes = new Map<string, string[]>();
  let mark = 0;
  let previous = -1;
  for (let i = 0; i + 1 < starts.length; i++) {
    const [from, to] = [starts[i], starts[i + 1]];
    const count = new Map<number, number>();
    while (mark < marks.length && marks[mark][0] < to) {
      if (marks[mark][0] >= from) count.set(marks[mark][1], (count.get(marks[mark][1]) ?? 0) + 1);
      mark++;
    }
    let owner = [...count].sort((a, b) => b[1] - a[1])[0]?.[0];
    if (owner === undefined) owner = previous + 1;
    previous = owner;
    const name = i === 0 ? '(prelude and polyfills)' : (sources[owner] ?? `(module at ${from})`);
    const list = sizes.get(name) ?? [];
    list.push(code.slice(from, to));
    sizes.set(name, list);
  }
  return [...sizes]
    .map(([name, list]) => {
      const text = list.join('');
      return {
        name: shortName(name),
        raw: Buffer.byteLength(text),
        gzip: gzipSync(text, { level: 9 }).length,
      };
    })
    .sort((a, b) => b.raw - a.raw);
}

function shortName(source: string): string {
  return source.replace(/^\/+/, '').replace(/\0/g, '');
}

/** The package a module belongs to, or "app" for the project's own files. */
export function packageOf(moduleName: string): string {
  const m = /(?:^|\/)node_modules\/((?:@[^/]+\/)?[^/]+)\/(?!.*\/node_modules\/)/.exec(moduleName);
  if (m) return m[1];
  return moduleName.startsWith('(') ? moduleName : 'app';
}

/** Module sizes summed per package, largest first. */
export function packageSizes(modules: ModuleSize[]): { name: string; raw: number; modules: number }[] {
  const sums = new Map<string, { raw: number; modules: number }>();
  for (const m of modules) {
    const key = packageOf(m.name);
    const s = sums.get(key) ?? { raw: 0, modules: 0 };
    s.raw += m.raw;
    s.modules++;
    sums.set(key, s);
  }
  return [...sums].map(([name, s]) => ({ name, ...s })).sort((a, b) => b.raw - a.raw);
}

export function kb(bytes: number): string {
  return bytes.toLocaleString('en-US');
}
