import type { Page } from 'playwright-core';
import { atRest } from './base';

// The names a screen reader speaks on the page, as the browser's accessibility tree holds them,
// and whether they are in the account's language. What the browser leaves out of the tree (hidden
// screens, pictures without a role) is left out here too.

export type Language = 'th' | 'en';

const LATIN = /[A-Za-z]/;
const THAI = /[\u0E00-\u0E7F]/;

/**
 * Words that stand in either language: proper names, and the texts the app shows as they stand in
 * both languages. Each is taken out of a name before its letters are looked at.
 */
export const SAME_IN_BOTH: Record<Language, readonly (string | RegExp)[]> = {
  th: [
    'Quillmere Mobile Application',
    'Quillmere Application',
    'Quillmere',
    'ThaID',
    // the app's version text
    /\bv\d+(\.\d+)+/,
    // the password rule of the Language pack names the letters it takes
    'a-z',
  ],
  en: [
    // the transport vehicle screen's title and the one-booking notes stand in Thai in both languages
    'เลือกประเภทยานพาหนะ',
    'หมายเหตุ',
    'ท่านสามารถทำรายการจองคิวได้ 1 รายการ ต่อ 1 หนวดประเภทงาน',
    'ยินยอม',
    'รับทราบ',
  ],
};

/** Every distinct name of the page's accessibility tree (text runs included). */
export async function accessibleNames(page: Page): Promise<string[]> {
  await atRest(page);
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
      nodes: { ignored?: boolean; role?: { value?: string }; name?: { value?: unknown } }[];
    };
    const names = new Set<string>();
    for (const n of nodes) {
      if (n.ignored || n.role?.value === 'InlineTextBox' || n.role?.value === 'RootWebArea') continue;
      const name = typeof n.name?.value === 'string' ? n.name.value.trim() : '';
      if (name) names.add(name);
    }
    return [...names];
  } finally {
    await cdp.detach();
  }
}

/** The name with the words that stand in both languages taken out. */
function withoutSame(name: string, language: Language, extra: readonly (string | RegExp)[]): string {
  let left = name;
  for (const same of [...SAME_IN_BOTH[language], ...extra]) {
    left = typeof same === 'string' ? left.split(same).join(' ') : left.replace(new RegExp(same, 'g'), ' ');
  }
  return left;
}

/** The names of the page that are in the other language: Latin letters in Thai, Thai in English. */
export async function namesNotIn(
  page: Page,
  language: Language,
  extra: readonly (string | RegExp)[] = [],
): Promise<string[]> {
  const foreign = language === 'th' ? LATIN : THAI;
  return (await accessibleNames(page)).filter((n) => foreign.test(withoutSame(n, language, extra)));
}

/**
 * A walk over screens in one language: `check` records the names of the screen that shows which
 * are in the other language; `failures` lists them all, screen by screen, at the end. `allow` adds
 * words the services gave that stand as they are in either language (the account's booking codes):
 * the exact words, as the codes have no shape of their own to tell them by.
 */
export function languageWalk(page: Page, language: Language) {
  const found: string[] = [];
  const allowed: string[] = [];
  return {
    allow(...words: string[]): void {
      // the longest first, so that no code is cut by another it contains
      allowed.push(...words.filter((w) => w.length > 0));
      allowed.sort((a, b) => b.length - a.length);
    },
    async check(screen: string): Promise<void> {
      const wrong = await namesNotIn(page, language, allowed);
      if (wrong.length > 0) found.push(`${screen}: ${wrong.map((n) => JSON.stringify(n)).join(', ')}`);
    },
    failures: () => found,
  };
}
