/*
 * Checks the paging rules of the lists: pageOf decides from an answer whether another page may
 * follow, and usePages asks for pages one at a time, appends them and starts over on request. The
 * fetch mocks record the page numbers they are asked for, which shows where the hook's cursor
 * stands. Deferred promises are used where a page must still be on its way while the list is asked
 * for more or restarted.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ApiResponse } from '../../services/http';

import { pageOf, usePages, type PageAnswer } from './usePages';

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((ok) => {
    resolve = ok;
  });
  return { promise, resolve };
}

const flush = () => act(async () => undefined);
const page = (rows: number[], more = true): Promise<PageAnswer<number>> => Promise.resolve({ rows, more });
/**
 * `received` is left out altogether when not given; the cases without it expect the rows
 * themselves to be counted.
 */
const response = (data: unknown, received?: number) =>
  ({ data, ...(received === undefined ? {} : { received }) }) as unknown as ApiResponse<number[]>;

describe('pageOf', () => {
  // With a page size of 2, one kept row out of two received still counts as 2 === 2, so more may
  // follow, while one received gives 1 === 2 and ends the list. Without a size, a count above 0 is
  // enough to go on.
  it.each([
    ['a full page', response([1, 2]), 2, true],
    ['a full page with a dropped product', response([1], 2), 2, true],
    ['a short page', response([1], 1), 2, false],
    ['a page of a list with no known size', response([1]), undefined, true],
    ['an empty page of a list with no known size', response([]), undefined, false],
    ['an answer that is no list', response(null), 2, false],
  ])('%s', (_, answer, size, more) => {
    expect(pageOf(answer, size).more).toBe(more);
  });
});

describe('usePages', () => {
  it('opens on a page it already holds and goes on at page 1', async () => {
    const fetchPage = jest.fn((n: number) => page([n * 10]));
    // A non-empty `initial` puts the cursor at page 1, so the first request is for page 1 and its
    // row 10 lands after the two held rows.
    const { result } = renderHook(() => usePages(fetchPage, { initial: [1, 2] }));
    expect(result.current).toMatchObject({ items: [1, 2], loading: false });
    expect(fetchPage).not.toHaveBeenCalled();
    act(() => void result.current.loadMore());
    await flush();
    expect(fetchPage.mock.calls).toEqual([[1]]);
    expect(result.current.items).toEqual([1, 2, 10]);
  });

  it('keeps the list and its paging when a page fails, so the next try asks for it again', async () => {
    const fetchPage = jest
      .fn<Promise<PageAnswer<number>>, [number]>()
      .mockReturnValueOnce(page([1, 2]))
      .mockRejectedValueOnce(new Error('offline'))
      .mockReturnValueOnce(page([3], false));
    const { result } = renderHook(() => usePages(fetchPage));
    await flush();
    act(() => void result.current.loadMore());
    await flush();
    // A failed page only clears the busy flag: the cursor stays at page 1 with more to come, which
    // is why the calls end up as 0, 1, 1.
    expect(result.current).toMatchObject({ items: [1, 2], hasMore: true, loadingMore: false });
    let asked = false;
    act(() => {
      asked = result.current.loadMore();
    });
    await flush();
    expect(asked).toBe(true);
    expect(fetchPage.mock.calls).toEqual([[0], [1], [1]]);
    expect(result.current).toMatchObject({ items: [1, 2, 3], hasMore: false });
  });

  it('tells a failed first page apart from an empty list, until the list starts over', async () => {
    const fetchPage = jest
      .fn<Promise<PageAnswer<number>>, [number]>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockReturnValueOnce(page([], false))
      .mockReturnValueOnce(page([1, 2]))
      .mockRejectedValueOnce(new Error('offline'));
    const { result } = renderHook(() => usePages(fetchPage));
    await flush();
    // `failed` needs both a failing page 0 and an empty list.
    expect(result.current).toMatchObject({ items: [], failed: true, loading: false });

    act(() => result.current.restart({ clear: true }));
    expect(result.current).toMatchObject({ failed: false, loading: true });
    await flush();
    // The store said it is empty: that is no failure.
    expect(result.current).toMatchObject({ items: [], failed: false });

    act(() => result.current.restart());
    await flush();
    // A later page that fails leaves what is shown, which is no failed list.
    act(() => void result.current.loadMore());
    await flush();
    // Here page 1 failed and two rows are shown, so neither condition for `failed` is met.
    expect(result.current).toMatchObject({ items: [1, 2], failed: false });
  });

  it('asks for one page at a time', async () => {
    const next = deferred<PageAnswer<number>>();
    const fetchPage = jest.fn((n: number) => (n === 0 ? page([1]) : next.promise));
    const { result } = renderHook(() => usePages(fetchPage));
    await flush();
    const asked: boolean[] = [];
    act(() => {
      // Both calls run before a redraw. The second is refused because the busy flag lives in a ref
      // that the first call sets at once; state would still show the old value.
      asked.push(result.current.loadMore(), result.current.loadMore());
    });
    expect(asked).toEqual([true, false]);
    expect(fetchPage).toHaveBeenCalledTimes(2);
  });

  it.each([
    [false, [1, 2]],
    [true, []],
  ])('drops a page on its way when the list starts over (clear %s)', async (clear, shownMeanwhile) => {
    const late = deferred<PageAnswer<number>>();
    const restarted = deferred<PageAnswer<number>>();
    const fetchPage = jest
      .fn<Promise<PageAnswer<number>>, [number]>()
      .mockReturnValueOnce(page([1, 2]))
      .mockReturnValueOnce(late.promise)
      .mockReturnValueOnce(restarted.promise);
    const { result } = renderHook(() => usePages(fetchPage));
    await flush();
    act(() => void result.current.loadMore());
    act(() => result.current.restart({ clear }));
    // `blank` is taken from the list as it was before clearing. It held two rows, so it is false
    // even in the case that empties the list.
    expect(result.current).toMatchObject({ items: shownMeanwhile, refreshing: true, blank: false });
    // The first page was run 1, this one run 2 and the restart run 3, so row 3 arrives outdated
    // and is not appended.
    late.resolve({ rows: [3], more: true });
    await flush();
    expect(result.current.items).toEqual(shownMeanwhile);
    restarted.resolve({ rows: [9], more: false });
    await flush();
    expect(result.current).toMatchObject({ items: [9], refreshing: false, hasMore: false });
  });

  it('asks for nothing until enabled, and shows as loading from then on', async () => {
    const fetchPage = jest.fn(() => page([1]));
    const { result, rerender } = renderHook(({ on }: { on: boolean }) => usePages(fetchPage, { enabled: on }), {
      initialProps: { on: false },
    });
    expect(result.current.loading).toBe(false);
    expect(fetchPage).not.toHaveBeenCalled();
    rerender({ on: true });
    // Loading is set during the redraw that enables the list, and the answer, though already
    // resolved, is only taken in the flush below.
    expect(result.current).toMatchObject({ loading: true, blank: true });
    await flush();
    expect(fetchPage).toHaveBeenCalledTimes(1);
    expect(result.current).toMatchObject({ items: [1], loading: false });
  });
});
