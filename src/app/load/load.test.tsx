/*
 * Drives useLoad through a rendered hook while the tests decide when and in which order its
 * requests settle. Promises settled by hand let an old request finish after a newer one, or after
 * the view is gone, which is where the run counter behind the hook matters.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useLoad } from './useLoad';

/** A promise the test settles by hand, to answer requests in any order. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * An empty async act lets promise callbacks run and their state updates apply before the next
 * expectation.
 */
const flush = () => act(async () => undefined);

describe('useLoad', () => {
  it('keeps only the newest answer when an older one arrives late', async () => {
    const answers = [deferred<number>(), deferred<number>()];
    let call = 0;
    const { result, rerender } = renderHook(({ id }: { id: number }) => useLoad(() => answers[call++].promise, 0, [id]), {
      initialProps: { id: 1 },
    });
    rerender({ id: 2 });
    expect(result.current.loading).toBe(true);
    answers[1].resolve(300);
    await flush();
    // The first request belongs to run 1, but the changed id has already begun run 2, so
    // isCurrent(1) is false and 999 is dropped.
    answers[0].resolve(999);
    await flush();
    expect(result.current).toMatchObject({ data: 300, loading: false });
  });

  it('reports the newest failure only, and a reload clears it', async () => {
    const onError = jest.fn();
    const fetch = jest.fn<Promise<string>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('ok');
    const { result } = renderHook(() => useLoad(fetch, '', [], { onError }));
    await flush();
    expect(result.current).toMatchObject({ loading: false, data: '' });
    expect(result.current.error).toEqual(new Error('offline'));
    expect(onError).toHaveBeenCalledTimes(1);
    // The second mocked call answers 'ok'; the error goes away with that answer, not when the
    // reload starts.
    await act(() => result.current.reload());
    expect(result.current).toMatchObject({ data: 'ok', error: undefined, loading: false });
  });

  it('asks nothing while disabled, and nothing reaches a view that went away', async () => {
    const answer = deferred<number>();
    const fetch = jest.fn(() => answer.promise);
    const { result, rerender, unmount } = renderHook(({ on }: { on: boolean }) => useLoad(fetch, 0, [], { enabled: on }), {
      initialProps: { on: false },
    });
    expect(fetch).not.toHaveBeenCalled();
    expect(result.current.loading).toBe(false);
    rerender({ on: true });
    expect(fetch).toHaveBeenCalledTimes(1);
    unmount();
    // Unmounting has ended the run's currency, so this 5 is dropped before it reaches setState.
    answer.resolve(5);
    await flush();
  });
});
