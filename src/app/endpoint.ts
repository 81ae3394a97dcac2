import * as v from './shape';

// How an endpoint of the agency's web services is described, in one pure record: where it lives,
// which headers it sends, whether it carries the session, and the shape of the answer the app relies
// on. Each subsystem keeps its endpoints in its own `contract.ts` (no React Native import, only
// the shape kit of `shape.ts`), used by the app's endpoint functions and by the stand-in server alike.

export type ServiceBase = 1 | 2 | 3;

/**
 * The headers of a call: the JSON content type (most calls) or none of its own. `signed` calls also
 * send "Authorization": "Basic " + the current access token.
 */
export type HeaderKind = 'json' | 'none';

/** How the answer's body is read before its schema is applied. */
export type AnswerKind =
  /** JSON; anything that is not JSON is a failure. */
  | 'json'
  /** A fixed text compared in full: taken raw, or unwrapped when it is a JSON string. */
  | 'text'
  /** The body text as it came, for an answer that is JSON or a plain text; the schema reads it. */
  | 'raw';

/** A call's query: each value is written into the address as a text. */
export type QueryValues = Record<string, string | number>;

export type Endpoint<Body, Answer, Query extends QueryValues | undefined = undefined> = {
  base: ServiceBase;
  method: 'GET' | 'POST';
  /** The path after the base, beginning with "/". */
  path: string;
  headers: HeaderKind;
  /** Carries the signed-in user's access token. */
  signed: boolean;
  answerKind: AnswerKind;
  answer: v.GenericSchema<unknown, Answer>;
  /** Phantom: the body this endpoint is sent (undefined for none). */
  readonly _body?: Body;
  /** Phantom: the query this endpoint is sent with (undefined for none). */
  readonly _query?: Query;
};

/** Any endpoint, whatever it is sent and answers. */
export type AnyEndpoint = Endpoint<unknown, unknown, QueryValues | undefined>;

export function endpoint<
  Body = undefined,
  Answer = unknown,
  Query extends QueryValues | undefined = undefined,
>(
  def: Omit<Endpoint<Body, Answer, Query>, '_body' | '_query' | 'answerKind'> & { answerKind?: AnswerKind },
): Endpoint<Body, Answer, Query> {
  return { answerKind: 'json', ...def };
}

export type BodyOf<E> = E extends Endpoint<infer B, unknown, QueryValues | undefined> ? B : never;
export type AnswerOf<E> = E extends Endpoint<unknown, infer A, QueryValues | undefined> ? A : never;
export type QueryOf<E> = E extends Endpoint<unknown, unknown, infer Q> ? Q : never;

/** A fixed-text answer: any text (the caller compares it); never null, an object or an array. */
export const fixedText = v.string();

/** A date text YYYY-MM-DD. */
export const dateText = v.pipe(v.string(), v.regex(/^\d{4}-\d{2}-\d{2}$/));
