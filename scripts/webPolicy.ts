import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { settingsFromEnv } from '../app.config';
import { resolveSettings, type Settings } from '../src/app/settings';

// The Content-Security-Policy of the exported web page, written into its index.html as a meta tag
// once the export is done (the page's template cannot know the configured addresses). Scripts
// come from the page's own origin only; connections go to the configured services only; pictures
// come from the page itself, the services, the QR-image service and the announcement pictures'
// address, or are data: and blob: addresses the app makes itself. Styles may be inline: the web
// toolkit writes its style sheets at run time.
//
//   tsx scripts/webPolicy.ts DIR    writes the policy for the QM_* settings of the environment into DIR/index.html

/** The settings as app.config.ts hands them to the app, validated as a release build does. */
function releaseSettings(env: NodeJS.ProcessEnv): Settings {
  return resolveSettings(settingsFromEnv(env), { release: true });
}

/**
 * A source that allows `base` and everything below it. Characters that end a source or a
 * directive are percent-encoded (the browser decodes paths before it compares them).
 */
function sourceBelow(base: string): string {
  const url = new URL(base);
  const dir = url.pathname.endsWith('/') ? url.pathname : `${url.pathname}/`;
  return `${url.origin}${dir}`.replace(/[;,\s]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

function contentSecurityPolicy(s: Settings): string {
  const services = [s.api1, s.api2, s.api3].map(sourceBelow);
  const connect = [...services, ...[s.agencyWebUrl, s.thaidUrl, s.qrServiceUrl].map(sourceBelow)];
  const images = [...services, sourceBelow(s.qrServiceUrl), sourceBelow(s.announcementUrl)];
  const unique = (list: string[]) => [...new Set(list)].join(' ');
  return [
    "default-src 'none'",
    "script-src 'self'",
    `connect-src ${unique(connect)}`,
    `img-src 'self' data: blob: ${unique(images)}`,
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

const POLICY_META = /<meta http-equiv="Content-Security-Policy"[^>]*>\s*/i;

/** The page with `policy` as its first meta tag after the character set (replacing an earlier one). */
function withPolicy(html: string, policy: string): string {
  const escaped = policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${escaped}" />`;
  const page = html.replace(POLICY_META, '');
  const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(page);
  if (!charset) throw new Error('the exported page has no character-set meta tag to put the policy after');
  const at = charset.index + charset[0].length;
  return `${page.slice(0, at)}\n    ${meta}${page.slice(at)}`;
}

/** Writes the policy of the settings in `env` into the exported page in `dist`. */
export function writePagePolicy(dist: string, env: NodeJS.ProcessEnv = process.env): string {
  const file = path.join(dist, 'index.html');
  const policy = contentSecurityPolicy(releaseSettings(env));
  writeFileSync(file, withPolicy(readFileSync(file, 'utf8'), policy));
  return policy;
}

if (require.main === module) {
  const dist = process.argv[2];
  if (!dist) {
    console.error('usage: tsx scripts/webPolicy.ts DIR');
    process.exit(2);
  }
  try {
    console.log(`Content-Security-Policy of ${path.join(dist, 'index.html')}:\n  ${writePagePolicy(dist)}`);
  } catch (e) {
    console.error(e instanceof Error ? e.message : String(e));
    process.exit(1);
  }
}
