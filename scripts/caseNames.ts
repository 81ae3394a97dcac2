import { execFileSync } from 'node:child_process';

// Fails when two tracked paths (files or the folders above them) are the same but for the case of
// their letters, also as an import names them (without the source extension and platform suffix,
// so `TicketQr.tsx` and `ticketQr.ts` clash): on a disk that ignores case (the default on macOS and
// Windows) they are one file, or an import of one of them opens the other.

/** A source file's extension with the platform suffix before it, as an import leaves them out. */
const IMPORT_SUFFIX = /(\.(web|android|ios|native))?\.(tsx?|jsx?|mjs|cjs|json)$/;

/** Groups of paths among `files` and their folders that differ only by case (each group sorted). */
export function caseClashes(files: readonly string[]): string[][] {
  const byFolded = new Map<string, Map<string, Set<string>>>();
  const add = (name: string, path: string) => {
    const folded = name.toLowerCase();
    const names = byFolded.get(folded) ?? new Map<string, Set<string>>();
    names.set(name, (names.get(name) ?? new Set<string>()).add(path));
    byFolded.set(folded, names);
  };
  for (const file of files) {
    const parts = file.split('/');
    for (let i = 1; i < parts.length; i++)
      add(parts.slice(0, i).join('/'), `${parts.slice(0, i).join('/')}/`);
    add(file, file);
    add(file.replace(IMPORT_SUFFIX, ''), file);
  }
  return [...byFolded.values()]
    .filter((names) => names.size > 1)
    .map((names) => [...new Set([...names.values()].flatMap((paths) => [...paths]))].sort());
}

if (require.main === module) {
  const tracked = execFileSync('git', ['ls-files', '-z'], { encoding: 'utf8' }).split('\0').filter(Boolean);
  const clashes = caseClashes(tracked);
  for (const group of clashes) console.error(`names that differ only by case: ${group.join(', ')}`);
  if (clashes.length > 0) process.exit(1);
  console.log(`file names: ${tracked.length} tracked paths, none differ only by case`);
}
