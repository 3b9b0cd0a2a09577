/*
 * Checks when the hook gives up its draw distance of 0 for undefined, which leaves the margin to
 * the list.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { useDrawAhead } from './useDrawAhead';

describe('useDrawAhead', () => {
  afterEach(() => jest.useRealTimers());

  it('on the web draws nothing ahead until the grid has drawn its first cells and the page is idle', () => {
    jest.useFakeTimers();
    jest.replaceProperty(Platform, 'OS', 'web');
    const { result, rerender } = renderHook(({ drawn }: { drawn: boolean }) => useDrawAhead(drawn), {
      initialProps: { drawn: false },
    });
    expect(result.current).toBe(0);
    // While drawn is false the effect schedules nothing, so waiting alone changes nothing.
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current).toBe(0);
    rerender({ drawn: true });
    expect(result.current).toBe(0);
    // Outlasts the 500 ms timer that stands in where requestIdleCallback does not exist.
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current).toBeUndefined();
  });

  it.each(['ios', 'android'] as const)('on %s keeps the list\'s own margin from the start', (os) => {
    // Set before rendering, as the hook reads the platform for its initial state.
    jest.replaceProperty(Platform, 'OS', os);
    expect(renderHook(() => useDrawAhead(false)).result.current).toBeUndefined();
  });
});
