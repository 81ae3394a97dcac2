import { useCallback, useEffect, useRef, useState } from 'react';

// A screen's load: one call when the screen is created (or when `enabled` first turns true),
// loading / ready / failed, and answers that arrive after the screen is gone, or after a newer
// load was started, are ignored. Nothing is retried; `reload` starts the call again on purpose.
// `first`, where given, may stand in while the call is on its way (a saved copy): a value it gives
// before the answer shows at once, the answer replaces it, and a failure leaves it where it is.
// The call is handed the stand-in's read, so that it need not read the same copy again; an answer
// that is the very value standing in changes nothing.
// A list that loads again of its own accord (on focus, back online, from a saved copy) uses
// `useListLoad`, which holds those rules.

export type ServiceCallState<T> =
  | { status: 'loading'; data?: undefined; error?: undefined }
  | { status: 'ready'; data: T; error?: undefined }
  | { status: 'failed'; data?: undefined; error: unknown };

export type ServiceCall<T> = ServiceCallState<T> & { reload(): void };

export function useServiceCall<T>(
  run: (standIn: Promise<T | null> | null) => Promise<T>,
  enabled = true,
  first?: () => Promise<T | null> | null,
): ServiceCall<T> {
  const [state, setState] = useState<ServiceCallState<T>>({ status: 'loading' });
  const runRef = useRef(run);
  runRef.current = run;
  const firstRef = useRef(first);
  firstRef.current = first;
  // Counts loads; an answer is taken only by the load that is still the newest one.
  const generation = useRef(0);
  const started = useRef(false);

  const start = useCallback(() => {
    const mine = ++generation.current;
    const current = () => generation.current === mine;
    setState({ status: 'loading' });
    let settled = false;
    let standIn = false;
    let shown: T | undefined;
    const early = firstRef.current?.() ?? null;
    early?.then(
      (value) => {
        if (value === null || settled || !current()) return;
        standIn = true;
        shown = value;
        setState({ status: 'ready', data: value });
      },
      () => {},
    );
    let promise: Promise<T>;
    try {
      promise = runRef.current(early);
    } catch (error) {
      promise = Promise.reject(error);
    }
    promise.then(
      (data) => {
        settled = true;
        if (current() && !(standIn && data === shown)) setState({ status: 'ready', data });
      },
      (error: unknown) => {
        settled = true;
        if (current() && !standIn) setState({ status: 'failed', error });
      },
    );
  }, []);

  useEffect(() => {
    if (!enabled || started.current) return;
    started.current = true;
    start();
  }, [enabled, start]);

  useEffect(
    () => () => {
      // Gone: no answer of an earlier load may change the state any more.
      generation.current += 1;
      started.current = false;
    },
    [],
  );

  return { ...state, reload: start };
}
