import * as v from '../shape';

const record = v.object({ id: v.union([v.number(), v.string()]), note: v.optional(v.nullable(v.string())) });
const loose = v.looseObject({ id: v.number() });
const parsedList = v.pipe(
  v.string(),
  v.transform((text: string, reject) => {
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return reject('not JSON');
    }
  }),
  v.array(v.number()),
);

describe('shape checks', () => {
  it.each<[string, v.GenericSchema, unknown, boolean]>([
    ['a string', v.string(), '', true],
    ['a number as a string', v.string(), 1, false],
    ['NaN as a number', v.number(), Number.NaN, false],
    ['0 as a number', v.number(), 0, true],
    ['false as a boolean', v.boolean(), false, true],
    ['undefined as unknown', v.unknown(), undefined, true],
    ['a literal, exactly', v.literal('no'), 'no', true],
    ['a literal with a trailing space', v.literal('no'), 'no ', false],
    ['null where nullable', v.nullable(v.string()), null, true],
    ['undefined where only nullable', v.nullable(v.string()), undefined, false],
    ['a record without an optional key', record, { id: 1 }, true],
    ['a record whose optional key is null', record, { id: '1', note: null }, true],
    ['a record without a required key', record, { note: 'x' }, false],
    ['a list as a record', record, [1], false],
    ['null as a record', record, null, false],
    ['a list with one wrong item', v.array(v.number()), [1, '2'], false],
    ['an empty list', v.array(v.number()), [], true],
    ['a union no option fits', v.union([v.number(), v.boolean()]), 'x', false],
    ['JSON text of numbers through a transform', parsedList, '[1,2]', true],
    ['text that is not JSON', parsedList, '[1,', false],
    ['JSON of the wrong shape', parsedList, '["1"]', false],
    ['a date text', v.pipe(v.string(), v.regex(/^\d{4}-\d{2}-\d{2}$/)), '2026-12-23', true],
    ['a date with time', v.pipe(v.string(), v.regex(/^\d{4}-\d{2}-\d{2}$/)), '2026-12-23T00:00', false],
    ['an empty text under a minimum length', v.pipe(v.string(), v.minLength(1)), '', false],
    [
      'a check that fails',
      v.pipe(
        v.number(),
        v.check((n: number) => n > 0, 'positive'),
      ),
      -1,
      false,
    ],
  ])('%s', (_, shape, value, fits) => {
    expect(v.safeParse(shape, value).success).toBe(fits);
    expect(v.is(shape, value)).toBe(fits);
  });

  it('drops the keys a plain record does not name, keeps them in a loose one, and copies', () => {
    const input = { id: 1, extra: 'x' };
    expect(v.parse(record, input)).toEqual({ id: 1 });
    const out = v.parse(loose, input);
    expect(out).toEqual(input);
    expect(out).not.toBe(input);
    expect(input).toEqual({ id: 1, extra: 'x' });
  });

  it('leaves an absent optional key absent', () => {
    expect(Object.keys(v.parse(record, { id: 1 }))).toEqual(['id']);
  });

  it('names where a value first differs', () => {
    const shape = v.object({ sets: v.array(v.object({ boo_code: v.string() })) });
    const result = v.safeParse(shape, { sets: [{ boo_code: 'A' }, { boo_code: 7 }] });
    expect(result.success).toBe(false);
    if (!result.success) expect(v.describe(result.issues)).toBe('sets.1.boo_code: expected a string');
    expect(() => v.parse(shape, { sets: 1 })).toThrow('sets: expected a list');
  });
  it.each([
    ['a fitting record', '{"id":1}', { id: 1 }],
    ['none', null, null],
    ['an empty text', '', null],
    ['no JSON', '{id:1', null],
    ['JSON of another shape', '{"id":true}', null],
  ])('reads a JSON text: %s', (_, text, read) => {
    expect(v.parseJson(record, text)).toEqual(read);
  });
});
