/*
 * Exercises the two hooks that keep late answers off a screen: useLoad for reads and useAction for
 * writes. Where order matters, a case holds its requests open with deferred promises and settles
 * them in a chosen order, then looks at the hook's result and callbacks. Each such settling is
 * followed by flush, because the hooks take an answer in a promise continuation and not at the
 * moment of resolve.
 */
import { act, renderHook, screen } from '@testing-library/react-native';

import { Providers } from '../../test/render';
import { useAction, type ActionOptions } from './useAction';
import { useLoad } from './useLoad';

/** A promise the test settles by hand, to answer requests in any order. */
function deferred<T>() {
  // The Promise executor runs synchronously, so both functions are assigned before deferred
  // returns; the `!` tells the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * Awaiting an async act lets pending promise continuations, and the state updates they make,
 * finish before the next assertion.
 */
const flush = () => act(async () => undefined);

describe('useLoad', () => {
  it('keeps only the newest answer when an older one arrives late', async () => {
    const answers = [deferred<number>(), deferred<number>()];
    let call = 0;
    // Each fetch takes the next promise: the mount gets answers[0] and the change to id 2 gets
    // answers[1]. An unexpected third fetch would throw on answers[2].
    const { result, rerender } = renderHook(({ id }: { id: number }) => useLoad(() => answers[call++].promise, 0, [id]), {
      initialProps: { id: 1 },
    });
    rerender({ id: 2 });
    expect(result.current.loading).toBe(true);
    answers[1].resolve(300);
    await flush();
    // This answer belongs to run 1 while the generation is already 2, so 999 is dropped and 300
    // stays.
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
    answer.resolve(5);
    await flush();
  });
});

describe('useAction', () => {
  const FAILED = 'No pudimos guardar el cambio.';

  function renderAction(write: (value: number) => Promise<number>, options: ActionOptions<number> = {}) {
    const onDone = jest.fn();
    const onFailure = jest.fn();
    // The options are spread last, so a case passing `failure: undefined` replaces the default
    // toast text.
    const view = renderHook(() => useAction(write, { failure: { text: FAILED }, onDone, onFailure, ...options }), {
      wrapper: Providers,
    });
    return { ...view, onDone, onFailure };
  }

  it('is busy until the newest run ends, and takes only its answer', async () => {
    const answers = [deferred<number>(), deferred<number>()];
    const { result, onDone } = renderAction((value) => answers[value].promise);
    // The argument is the index of the promise to wait for. `void` keeps act from awaiting a run
    // that stays open until the test settles it.
    act(() => void result.current.run(0));
    act(() => void result.current.run(1));
    expect(result.current.busy).toBe(true);
    answers[0].resolve(10);
    await flush();
    expect(result.current.busy).toBe(true);
    expect(onDone).not.toHaveBeenCalled();
    answers[1].resolve(11);
    await flush();
    expect(result.current.busy).toBe(false);
    expect(onDone.mock.calls).toEqual([[11]]);
  });

  it.each([
    ['the newest run', 1, true],
    ['a run a newer one replaced', 0, false],
  ])('shows the failure toast of %s only', async (_case, failing, shown) => {
    const answers = [deferred<number>(), deferred<number>()];
    const { result, onDone, onFailure } = renderAction((value) => answers[value].promise);
    act(() => void result.current.run(0));
    act(() => void result.current.run(1));
    answers[failing].reject(new Error('500'));
    await flush();
    expect(screen.queryByText(FAILED) !== null).toBe(shown);
    expect(onFailure).toHaveBeenCalledTimes(shown ? 1 : 0);
    // A failure of run 1 ends busy; a failure of run 0 is stale and changes nothing, since run 1
    // is still waiting.
    expect(result.current.busy).toBe(!shown);
    expect(onDone).not.toHaveBeenCalled();
  });

  it('says nothing of a failure without a toast text', async () => {
    const { result, onFailure } = renderAction(() => Promise.reject(new Error('offline')), { failure: undefined });
    await act(() => result.current.run(0));
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('toast-danger')).toBeNull();
  });

  it('drops a cancelled run, and takes the newest answer after the view went away', async () => {
    const answers = [deferred<number>(), deferred<number>()];
    const { result, unmount, onDone } = renderAction((value) => answers[value].promise);
    act(() => void result.current.run(0));
    // Cancelling raises the generation just as a new run does, so the answer 10 finds itself
    // outdated.
    act(() => result.current.cancel());
    expect(result.current.busy).toBe(false);
    answers[0].resolve(10);
    await flush();
    expect(onDone).not.toHaveBeenCalled();

    act(() => void result.current.run(1));
    // useAction compares generations only and has no check for being mounted, so unmounting leaves
    // run 1 the newest and onDone still gets 11.
    unmount();
    answers[1].resolve(11);
    await flush();
    expect(onDone.mock.calls).toEqual([[11]]);
  });
});
