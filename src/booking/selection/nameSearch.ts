// The name search of the office list and of the type-of-work list. It works on the list as loaded
// and never asks the service again.

/**
 * The records of `full` whose name, upper-cased, contains `text`, upper-cased, anywhere, in the
 * order of `full`; all of `full` for an empty text. A record without a name (missing, null, not a
 * text) has the empty name, which no non-empty text is found in. Thai has no letter case, so
 * there the test is a plain substring test.
 */
export function searchByName<T>(
  full: readonly T[],
  text: string,
  nameOf: (record: T) => unknown,
): readonly T[] {
  if (text === '') return full;
  const wanted = text.toUpperCase();
  return full.filter((record) => {
    const name = nameOf(record);
    return typeof name === 'string' && name.toUpperCase().includes(wanted);
  });
}
