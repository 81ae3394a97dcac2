import type { AnswerKind } from './endpoint';

// How the body of a service's answer is read by its endpoint's answer kind, before the record's own
// check is applied. Pure, so the app's client and the stand-in's tests read answers alike.

/**
 * A fixed-text answer: a JSON string is unwrapped, a plain text is taken as it came. JSON of any
 * other kind (null, a list, a record) and web pages are not such a text.
 */
export function fixedTextOf(text: string, contentType = ''): string | undefined {
  if (/\bhtml\b/i.test(contentType) || /^\s*</.test(text)) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return text;
  }
  return typeof parsed === 'string' ? parsed : undefined;
}

/** The answer's value as its kind reads it; undefined when the body is not of that kind. */
export function answerValue(kind: AnswerKind, text: string, contentType: string): unknown {
  if (kind === 'text') return fixedTextOf(text, contentType);
  if (kind === 'raw') return text;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
