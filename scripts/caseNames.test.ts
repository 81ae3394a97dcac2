import assert from 'node:assert/strict';
import { test } from 'node:test';
import { caseClashes } from './caseNames';

const cases: [string, string[], string[][]][] = [
  [
    'a component and a module that an import names alike',
    ['a/TicketQr.tsx', 'a/ticketQr.ts'],
    [['a/TicketQr.tsx', 'a/ticketQr.ts']],
  ],
  ['two files equal but for case', ['a/Read.md', 'a/read.md'], [['a/Read.md', 'a/read.md']]],
  ['two folders equal but for case', ['App/x.ts', 'app/y.ts'], [['App/', 'app/']]],
  ['a platform twin of the same name', ['a/calendar.ts', 'a/calendar.web.ts'], []],
  ['a folder and a file an import names alike', ['a/Ui.tsx', 'a/ui/index.ts'], [['a/Ui.tsx', 'a/ui/']]],
  ['names that differ by more than case', ['a/TicketQr.tsx', 'a/qrDrawing.ts', 'b/ticketQr.ts'], []],
];

for (const [what, files, clashes] of cases) {
  test(what, () => assert.deepEqual(caseClashes(files), clashes));
}
