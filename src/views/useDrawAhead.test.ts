import { act, renderHook } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { useDrawAhead } from './useDrawAhead';

describe('useDrawAhead', () => {
  afterEach(() => jest.useRealTimers());

  it('on the web draws nothing ahead at first, then the list\'s own margin once the page is idle', () => {
    jest.useFakeTimers();
    jest.replaceProperty(Platform, 'OS', 'web');
    const { result } = renderHook(() => useDrawAhead());
    expect(result.current).toBe(0);
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current).toBeUndefined();
  });

  it.each(['ios', 'android'] as const)('on %s keeps the list\'s own margin from the start', (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(renderHook(() => useDrawAhead()).result.current).toBeUndefined();
  });
});
