import { BookingDictionary } from '../bookingDictionary';
import { LanguagePack } from '../languagePack';

/** Every object reachable from a value, the value included. */
function objectsIn(value: unknown, found: object[] = []): object[] {
  if (value !== null && typeof value === 'object' && !found.includes(value)) {
    found.push(value);
    for (const child of Object.values(value)) objectsIn(child, found);
  }
  return found;
}

describe.each([
  ['Booking dictionary', BookingDictionary],
  ['Language pack', LanguagePack],
] as const)('%s is read-only', (_name, table) => {
  test('every list and record in it is frozen', () => {
    const objects = objectsIn(table);
    expect(objects.length).toBeGreaterThan(40);
    expect(objects.filter((o) => !Object.isFrozen(o))).toEqual([]);
  });
});

describe('changes are refused', () => {
  const calendar = BookingDictionary[0].wordpackage[7];
  const myQ = LanguagePack[1].Menu[2].WordPackage[0];

  test.each([
    ['replace a dictionary word', () => ((calendar.wordsTH as unknown as string[])[7] = 'x')],
    ['add a dictionary word', () => (calendar.wordsEN as unknown as string[]).push('x')],
    ['replace a dictionary menu', () => ((BookingDictionary[0].wordpackage as unknown as unknown[])[0] = {})],
    ['rename a dictionary menu', () => ((calendar as { menu: string }).menu = 'x')],
    ['replace a pack word', () => ((myQ.Words as unknown as string[])[0] = 'x')],
    ['drop a pack word', () => (myQ.Words as unknown as string[]).pop()],
    ['replace a pack entry', () => ((LanguagePack as unknown as unknown[])[1] = LanguagePack[2])],
    ['add a list to a package', () => ((myQ as unknown as Record<string, unknown>).Modal_Status = ['x'])],
  ])('%s has no effect', (_change, change) => {
    const before = JSON.stringify([BookingDictionary, LanguagePack]);
    // Strict code gets a TypeError; sloppy code has the write silently dropped.
    try {
      change();
    } catch (error) {
      expect(error).toBeInstanceOf(TypeError);
    }
    expect(JSON.stringify([BookingDictionary, LanguagePack])).toBe(before);
  });
});
