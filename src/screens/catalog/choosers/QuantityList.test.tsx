/*
 * Checks the fixed-height list by its arithmetic: which rows are drawn, when the next page is
 * asked for and where a row is scrolled to. No real layout happens in these tests, so sizes and
 * offsets are fed in as events, and rows are 70 high throughout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { QuantityList, type QuantityListHandle } from './QuantityList';

const ROW = 70;
const rows = (count: number) => Array.from({ length: count }, (_, i) => `r${i}`);

function drawList(data: string[], onEndReached = jest.fn()) {
  const ref = createRef<QuantityListHandle>();
  render(
    <QuantityList
      ref={ref}
      data={data}
      rowHeight={ROW}
      renderItem={({ item }) => (
        <View style={{ height: ROW }} testID={item}>
          <Text>{item}</Text>
        </View>
      )}
      keyExtractor={(item) => item}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.3}
      ListFooterComponent={<View testID="footer" />}
    />,
  );
  // `list` is a function so that each use looks the scroll view up again in the current tree.
  return { ref, onEndReached, list: () => screen.UNSAFE_getByType(ScrollView) };
}

/** The list seen `length` high, scrolled to `offset`. */
function scrollTo(list: ReturnType<typeof screen.UNSAFE_getByType>, offset: number, length: number) {
  // The list reads only the offset and the visible height from this event, so the content height
  // can stay 0.
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      layoutMeasurement: { width: 390, height: length },
      contentSize: { width: 390, height: 0 },
    },
  });
}

describe('QuantityList', () => {
  it('draws every row in order, the footer last, once the rows behind the first screen follow', async () => {
    drawList(rows(40));
    // Lets the transition finish that draws the rows behind the first screenful.
    await act(async () => undefined);
    const ids = screen.UNSAFE_getAllByType(View).map((view) => view.props.testID).filter(Boolean);
    expect(ids).toEqual([...rows(40), 'footer']);
  });

  it.each`
    offset  | asked    | where
    ${0}    | ${false} | ${'at the top'}
    ${1400} | ${false} | ${'more than 0.3 of the visible length above the end'}
    ${1500} | ${true}  | ${'within 0.3 of the visible length of the end'}
  `('asks for more $where', ({ offset, asked }) => {
    // 30 rows of 70: 2100 long, 500 of it visible.
    const { list, onEndReached } = drawList(rows(30));
    // The list asks when fewer than 0.3 × 500 = 150 remain below. At 1400 there are 2100 - 1900 =
    // 200 left, so it does not; at 1500 there are 100, so it does. No layout event is sent, so the
    // call can only come from the scroll.
    scrollTo(list(), offset, 500);
    expect(onEndReached).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('asks for more at once when the rows do not fill the list', () => {
    const { list, onEndReached } = drawList(rows(3));
    // Until its first layout the list takes its visible length as 0 and asks for nothing.
    expect(onEndReached).not.toHaveBeenCalled();
    // Three rows are 210 long in 600 visible, so the end is in view without any scrolling.
    fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } } });
    expect(onEndReached).toHaveBeenCalledTimes(1);
  });

  it('shows a row first by scrolling to its place by the fixed height', () => {
    const { ref, list } = drawList(rows(30));
    const scroll = jest.fn();
    // Replaces the method on the mounted scroll view, so the request is recorded; row 4 must land
    // at 4 × 70 = 280.
    list().instance.scrollTo = scroll;
    ref.current?.scrollToIndex({ index: 4, animated: false });
    expect(scroll).toHaveBeenCalledWith({ y: 4 * ROW, animated: false });
  });
});
