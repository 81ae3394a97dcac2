// Shape checks for the services' answers and the stand-in's request bodies: a small schema kit with
// the usual names (`object`, `optional`, `union`, `pipe`, `safeParse`, …) and only what the
// contracts use, so that the app's first download carries a few hundred lines instead of a general
// validation library. Checking never throws (except `parse`), never mutates its input, and gives
// back a new record for objects: `object` keeps only the keys it names, `looseObject` keeps all.

type Path = readonly (string | number)[];

/** Where a value first differs from its shape, and how. */
export type Issue = { path: Path; message: string };

const FAIL: unique symbol = Symbol('shape-fail');
type Fail = typeof FAIL;

export interface GenericSchema<TInput = unknown, TOutput = TInput> {
  /** Checks `value`; returns its output, or FAIL after recording why. */
  readonly check: (value: unknown, path: Path, issues: Issue[]) => TOutput | Fail;
  /** Phantom: the input the schema is meant for. */
  readonly '~input'?: TInput;
}

/** A schema whose key may be absent from an object. */
export interface OptionalSchema<S extends GenericSchema>
  extends GenericSchema<unknown, InferOutput<S> | undefined> {
  readonly optional: true;
}

// biome-ignore lint/suspicious/noExplicitAny: an output of any type
type AnySchema = GenericSchema<any, any>;

export type InferOutput<S> = S extends GenericSchema<unknown, infer O> ? O : never;

type Entries = Record<string, AnySchema>;
type Prettify<T> = { [K in keyof T]: T[K] } & {};
type ObjectOutput<E extends Entries> = Prettify<
  { -readonly [K in keyof E as E[K] extends OptionalSchema<AnySchema> ? never : K]: InferOutput<E[K]> } & {
    -readonly [K in keyof E as E[K] extends OptionalSchema<AnySchema> ? K : never]?: InferOutput<E[K]>;
  }
>;

function schema<O>(
  check: (value: unknown, path: Path, issues: Issue[]) => O | Fail,
): GenericSchema<unknown, O> {
  return { check };
}

function fail(issues: Issue[], path: Path, message: string): Fail {
  issues.push({ path, message });
  return FAIL;
}

function typed<O>(name: string, test: (value: unknown) => value is O): GenericSchema<unknown, O> {
  return schema((value, path, issues) => (test(value) ? value : fail(issues, path, `expected ${name}`)));
}

export const string = (): GenericSchema<unknown, string> =>
  typed('a string', (x): x is string => typeof x === 'string');

/** A number; NaN is not one. */
export const number = (): GenericSchema<unknown, number> =>
  typed('a number', (x): x is number => typeof x === 'number' && !Number.isNaN(x));

export const boolean = (): GenericSchema<unknown, boolean> =>
  typed('a boolean', (x): x is boolean => typeof x === 'boolean');

export const unknown = (): GenericSchema<unknown, unknown> => schema((value) => value);

export function literal<L extends string | number | boolean>(expected: L): GenericSchema<unknown, L> {
  return typed(JSON.stringify(expected), (x): x is L => x === expected);
}

export function optional<S extends AnySchema>(inner: S): OptionalSchema<S> {
  return {
    optional: true,
    check: (value, path, issues) => (value === undefined ? undefined : inner.check(value, path, issues)),
  };
}

export function nullable<S extends AnySchema>(inner: S): GenericSchema<unknown, InferOutput<S> | null> {
  return schema((value, path, issues) => (value === null ? null : inner.check(value, path, issues)));
}

/** The output of the first option the value fits. */
export function union<const S extends readonly AnySchema[]>(
  options: S,
): GenericSchema<unknown, InferOutput<S[number]>> {
  return schema((value, path, issues) => {
    for (const option of options) {
      const out = option.check(value, path, []);
      if (out !== FAIL) return out;
    }
    return fail(issues, path, 'fits none of the options');
  });
}

export function array<S extends AnySchema>(item: S): GenericSchema<unknown, InferOutput<S>[]> {
  return schema((value, path, issues) => {
    if (!Array.isArray(value)) return fail(issues, path, 'expected a list');
    const out: InferOutput<S>[] = [];
    for (let i = 0; i < value.length; i++) {
      const entry = item.check(value[i], [...path, i], issues);
      if (entry === FAIL) return FAIL;
      out.push(entry);
    }
    return out;
  });
}

const isRecord = (x: unknown): x is Record<string, unknown> =>
  typeof x === 'object' && x !== null && !Array.isArray(x);

function objectOf<E extends Entries, O>(entries: E, keepOthers: boolean): GenericSchema<unknown, O> {
  return schema((value, path, issues) => {
    if (!isRecord(value)) return fail(issues, path, 'expected a record');
    const out: Record<string, unknown> = keepOthers ? { ...value } : {};
    for (const key of Object.keys(entries)) {
      const field = value[key];
      const checked = entries[key].check(field, [...path, key], issues);
      if (checked === FAIL) return FAIL;
      // an absent optional key stays absent
      if (key in value || checked !== undefined) out[key] = checked;
    }
    return out as O;
  });
}

/** A record with these keys; other keys are dropped from the output. */
export function object<const E extends Entries>(entries: E): GenericSchema<unknown, ObjectOutput<E>> {
  return objectOf(entries, false);
}

/** A record with at least these keys; other keys pass through unchecked. */
export function looseObject<const E extends Entries>(
  entries: E,
): GenericSchema<unknown, ObjectOutput<E> & { [key: string]: unknown }> {
  return objectOf(entries, true);
}

// ---- pipes: a schema, then checks of its output, or a transformation and the shape after it ----

/** A condition on a checked value. */
export type Validation<T> = { readonly validate: (value: T) => boolean; readonly message: string };

/** A conversion of a checked value; `reject` marks the value as not fitting. */
export type Transformation<T, U> = {
  readonly transform: (value: T, reject: (message: string) => Fail) => U | Fail;
};

export function check<T>(validate: (value: T) => boolean, message: string): Validation<T> {
  return { validate, message };
}

export function regex(pattern: RegExp): Validation<string> {
  return check((value: string) => pattern.test(value), `does not match ${pattern}`);
}

export function minLength(min: number): Validation<{ length: number }> {
  return check((value: { length: number }) => value.length >= min, `shorter than ${min}`);
}

export function transform<T, U>(
  run: (value: T, reject: (message: string) => Fail) => U | Fail,
): Transformation<T, U> {
  return { transform: run };
}

export function pipe<S extends AnySchema>(
  first: S,
  ...validations: Validation<InferOutput<S>>[]
): GenericSchema<unknown, InferOutput<S>>;
export function pipe<S extends AnySchema, U, N extends AnySchema>(
  first: S,
  conversion: Transformation<InferOutput<S>, U>,
  then: N,
): GenericSchema<unknown, InferOutput<N>>;
export function pipe(
  first: AnySchema,
  ...steps: (Validation<unknown> | Transformation<unknown, unknown> | AnySchema)[]
): AnySchema {
  return schema((value, path, issues) => {
    let out: unknown = first.check(value, path, issues);
    for (const step of steps) {
      if (out === FAIL) return FAIL;
      if ('validate' in step) {
        if (!step.validate(out)) return fail(issues, path, step.message);
      } else if ('transform' in step) {
        out = step.transform(out, (message) => fail(issues, path, message));
      } else {
        out = step.check(out, path, issues);
      }
    }
    return out;
  });
}

// ---- applying a schema ----

export type SafeParseResult<O> = { success: true; output: O } | { success: false; issues: Issue[] };

export function safeParse<O>(shape: GenericSchema<unknown, O>, value: unknown): SafeParseResult<O> {
  const issues: Issue[] = [];
  const output = shape.check(value, [], issues);
  return output === FAIL ? { success: false, issues } : { success: true, output };
}

/** Whether the value fits the shape. */
export function is<O>(shape: GenericSchema<unknown, O>, value: unknown): value is O {
  return shape.check(value, [], []) !== FAIL;
}

/** The checked value; throws naming where it first differs. */
export function parse<O>(shape: GenericSchema<unknown, O>, value: unknown): O {
  const result = safeParse(shape, value);
  if (!result.success) throw new TypeError(describe(result.issues));
  return result.output;
}

/** A kept or received JSON text read and checked; null when it is none, not JSON or of another shape. */
export function parseJson<O>(shape: GenericSchema<unknown, O>, text: string | null | undefined): O | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  const result = safeParse(shape, value);
  return result.success ? result.output : null;
}

/** "sets.0.boo_code: expected a string", for a log line. */
export function describe(issues: readonly Issue[]): string {
  const first = issues[0];
  if (!first) return 'no issue';
  return first.path.length ? `${first.path.join('.')}: ${first.message}` : first.message;
}
