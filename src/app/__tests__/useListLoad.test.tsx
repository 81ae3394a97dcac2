import { act, renderHook } from '@testing-library/react-native';
import { ServiceError } from '../api';
import { backOnline, offlineSince, showingSaved } from '../offline';
import { useListLoad } from '../useListLoad';

type List = { items: string[]; savedAt: number | null };
const fresh: List = { items: ['fresh'], savedAt: null };
const kept: List = { items: ['kept'], savedAt: 500 };

const flush = () => act(async () => {});

afterEach(() => act(() => backOnline()));

function setUp(run: () => Promise<List>, copy: List | null = kept) {
  const focus = new Set<() => void>();
  const focusOf = {
    addListener: (_e: 'focus', l: () => void) => {
      focus.add(l);
      return () => focus.delete(l);
    },
  };
  const calls = jest.fn(run);
  const hook = renderHook(() =>
    useListLoad(calls, { savedAt: (l) => l.savedAt, savedCopy: async () => copy, focusOf }),
  );
  const focused = () =>
    act(() => {
      for (const l of focus) l();
    });
  return { hook, calls, focus: focused };
}

describe('when a list loads again', () => {
  const noAnswer = new ServiceError(null, 'no answer');
  const refused = new ServiceError(404, 'status');

  test.each([
    ['a saved copy shows', true, async () => kept],
    ['it failed for want of an answer', true, async () => Promise.reject(noAnswer)],
    ['it failed with a refusal', false, async () => Promise.reject(refused)],
    ['the service gave it', false, async () => fresh],
  ])('back online, when %s, it loads again: %s', async (_n, again, first) => {
    const { calls } = setUp(first, null);
    await flush();
    act(() => showingSaved(100));
    act(() => backOnline());
    await flush();
    expect(calls).toHaveBeenCalledTimes(again ? 2 : 1);
  });

  test.each([
    ['failed', 2, async () => Promise.reject(refused)],
    ['loaded', 1, async () => fresh],
  ])('on focus, a load that %s is called %s times in all', async (_n, times, first) => {
    const { calls, focus } = setUp(first);
    await flush();
    focus();
    await flush();
    expect(calls).toHaveBeenCalledTimes(times);
  });

  test('a copy on screen keeps the banner up with its time', async () => {
    setUp(async () => kept);
    await flush();
    expect(offlineSince()).toBe(500);
  });
});

describe('the saved copy first', () => {
  test('offline: the copy at once, replaced by the answer; a failure leaves the copy', async () => {
    act(() => showingSaved(100));
    let answer: (l: List) => void = () => {};
    let fail: (e: unknown) => void = () => {};
    const { hook } = setUp(
      () =>
        new Promise<List>((resolve, reject) => {
          answer = resolve;
          fail = reject;
        }),
    );
    await flush();
    expect(hook.result.current.data).toEqual(kept);
    await act(async () => answer(fresh));
    expect(hook.result.current.data).toEqual(fresh);

    act(() => hook.result.current.reload());
    await flush();
    expect(hook.result.current.data).toEqual(kept);
    await act(async () => fail(new ServiceError(404, 'status')));
    expect(hook.result.current).toMatchObject({ status: 'ready', data: kept });
  });

  test('online: the copy is not read, the load shows as loading', async () => {
    const { hook } = setUp(() => new Promise<List>(() => {}));
    await flush();
    expect(hook.result.current.status).toBe('loading');
  });

  test('offline: the load is handed the copy being read, and that same copy as its answer draws nothing again', async () => {
    act(() => showingSaved(100));
    let renders = 0;
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => {
      release = r;
    });
    const read = jest.fn(async () => kept);
    const hook = renderHook(() => {
      renders++;
      return useListLoad(
        async (reading) => {
          const copy = await reading;
          await gate;
          return copy ?? fresh;
        },
        { savedAt: (l) => l.savedAt, savedCopy: read },
      );
    });
    await flush();
    expect(hook.result.current).toMatchObject({ status: 'ready', data: kept });
    const drawn = renders;
    await act(async () => release());
    expect(renders).toBe(drawn);
    expect(read).toHaveBeenCalledTimes(1);
  });
});
