import { isMaintenanceOn, noteLines } from '../maintenance/maintenanceNote';

test.each([
  [{ con_status: true }, true],
  [{ con_status: 1 }, true],
  [{ con_status: '1' }, true],
  [{ con_status: false }, false],
  [{ con_status: 0 }, false],
  [{}, false],
  [null, false],
  [{ con_status: 'true' }, false],
])('maintenance %p is on: %p', (answer, on) => {
  expect(isMaintenanceOn(answer as never)).toBe(on);
});

test.each([
  ['ปิดปรับปรุงระบบ/System upgrade', { th: 'ปิดปรับปรุงระบบ', en: 'System upgrade' }],
  ['ไม่มีเครื่องหมาย', { th: 'ไม่มีเครื่องหมาย', en: '' }],
  ['ก/b/c', { th: 'ก', en: 'b' }],
  ['', { th: '', en: '' }],
  [null, null],
  [undefined, null],
])('note %p', (note, lines) => {
  expect(noteLines(note)).toEqual(lines);
});
