/*
 * Tests the looping strip through Slider, plus loopedItems directly. Fake timers drive the
 * autoplay, and progress is read in two ways: from the highlighted dot and from the recorded
 * scrollTo calls. The scroll view here does not really scroll, so the position changes through the
 * autoplay timer and not through scroll events.
 */
import { act, cleanup, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import type { Slide } from '../../../../services/types';
import { renderWithProviders } from '../../../../test/render';
import { AUTOPLAY_INTERVAL_MS, loopedItems, LOOP_CLONES_PER_SIDE } from './LoopCarousel';
import { Slider } from './Slider';

/**
 * The index in the address makes every slide distinct, since the address serves as its key.
 */
const slides = (count: number): Slide[] =>
  Array.from({ length: count }, (_, i) => ({ sliderPictureUrl: `https://img.test/slide-${i}.jpg` }));

/**
 * The pattern matches both kinds of dot in drawing order, so the position found is the slide
 * index; it is -1 if none is highlighted.
 */
const currentDot = () =>
  screen
    .getAllByTestId(/^home-slider-dot(-current)?$/)
    .findIndex((dot) => dot.props.testID === 'home-slider-dot-current');

interface ScrollTarget {
  x: number;
  animated: boolean;
}
// The test renderer's scroll view keeps `scrollTo` on its prototype.
const spyScrollTo = () => {
  const spy = jest.spyOn(
    ScrollView.prototype as unknown as { scrollTo: (target: ScrollTarget) => void },
    'scrollTo',
  );
  // spyOn returns a method that is already a mock as it stands, earlier calls included, so the
  // record is emptied here.
  spy.mockClear();
  return spy;
};

const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

describe('carousels', () => {
  // Must come before rendering, or the strip would start its interval on the real clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Unmount while the fake clock that holds the strips' timers is still in place.
    cleanup();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('moves on one slide every 7000 ms and starts again after the last', () => {
    renderWithProviders(<Slider slides={slides(3)} />);
    expect(currentDot()).toBe(0);

    const seen: number[] = [];
    advance(AUTOPLAY_INTERVAL_MS - 1);
    seen.push(currentDot());
    // The first turn adds the missing millisecond to reach 7000. With three slides the strip
    // starts at position 2 and reaches 5, the copy of slide 0; the next tick jumps back to 2 and
    // moves on to 3, which is slide 1.
    for (let tick = 0; tick < 4; tick++) {
      advance(tick === 0 ? 1 : AUTOPLAY_INTERVAL_MS);
      seen.push(currentDot());
    }
    expect(seen).toEqual([0, 1, 2, 0, 1]);
  });

  it('loops forward: every animated move is one step on, a copy gives way without animation', () => {
    const scrollTo = spyScrollTo();
    renderWithProviders(<Slider slides={slides(2)} />);
    // Drops the scrolls made while mounting, so only those of the timer are counted.
    scrollTo.mockClear();
    const ticks = 20;
    advance(AUTOPLAY_INTERVAL_MS * ticks);

    const calls = scrollTo.mock.calls.map(([target]) => target);
    const animated = calls.filter((call) => call.animated);
    expect(animated).toHaveLength(ticks);
    // The first two ticks go to positions 3 and 4 with no jump between them, so their difference
    // is one item width.
    const step = animated[1].x - animated[0].x;
    expect(step).toBeGreaterThan(0);
    // Before each animated move the strip is never further than one step behind it.
    let at = LOOP_CLONES_PER_SIDE * step;
    for (const call of calls) {
      // The position is taken from the previous call of either kind. From the copy at 4 the strip
      // jumps to 2 unanimated, and the next animated move must then land on 3.
      if (call.animated) expect(call.x).toBe(at + step);
      at = call.x;
    }
    // It never runs off the copies: 2 slides with their copies make 12 positions.
    const last = (2 * LOOP_CLONES_PER_SIDE + 2 - 1) * step;
    expect(Math.max(...calls.map((call) => call.x))).toBeLessThanOrEqual(last);
  });

  it('shows no dots and does not move with a single slide', () => {
    const scrollTo = spyScrollTo();
    renderWithProviders(<Slider slides={slides(1)} />);
    advance(AUTOPLAY_INTERVAL_MS * 3);
    expect(screen.queryByTestId('home-slider-dots')).toBeNull();
    // Mounting still places the strip once without animation, so only animated calls are ruled
    // out.
    expect(scrollTo.mock.calls.filter(([target]) => target.animated)).toEqual([]);
  });

  it('surrounds the items with copies of the opposite ends', () => {
    expect(loopedItems(['a', 'b', 'c'], 2)).toEqual(['b', 'c', 'a', 'b', 'c', 'a', 'b']);
    // More copies than items: the index wraps repeatedly. The first copy is (2 - 5) % 2 = -1,
    // which loopedItems shifts to 1, giving 'b'.
    expect(loopedItems(['a', 'b'], 5)).toEqual(['b', 'a', 'b', 'a', 'b', 'a', 'b', 'a', 'b', 'a', 'b', 'a']);
  });
});
