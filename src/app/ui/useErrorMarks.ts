import { useCallback, useState } from 'react';

/**
 * The red marks of a form's fields: set together by a validation, each cleared on its own when
 * the user turns to that field again.
 */
export function useErrorMarks<K extends string>(initial: Record<K, boolean>) {
  const [marks, setMarks] = useState(initial);
  const clear = useCallback((key: K) => setMarks((m) => (m[key] ? { ...m, [key]: false } : m)), []);
  const markAll = useCallback((next: Record<K, boolean>) => setMarks(next), []);
  const mark = useCallback((key: K) => setMarks((m) => (m[key] ? m : { ...m, [key]: true })), []);
  return { marks, clear, markAll, mark };
}
