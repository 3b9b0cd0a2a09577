/*
 * Checks that a list inside DrawnWhileShown stops drawing while its container measures zero, then
 * returns with its state and its latest props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { DrawnWhileShown } from './DrawnWhileShown';

const layout = (width: number, height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });

function List({ label, onDraw }: { label: string; onDraw: () => void }) {
  const [taps, setTaps] = useState(0);
  // Without a dependency list the effect runs after every committed render, so onDraw is called
  // once per draw.
  useEffect(() => onDraw());
  return (
    <Text testID="list" onPress={() => setTaps((n) => n + 1)}>
      {`${label} ${taps}`}
    </Text>
  );
}

describe('DrawnWhileShown', () => {
  it('sets its list aside while its screen measures zero, and brings it back as it was', () => {
    const drawn = jest.fn();
    const tree = (label: string) => (
      <DrawnWhileShown>
        <List label={label} onDraw={drawn} />
      </DrawnWhileShown>
    );
    render(tree('primera'));
    const host = screen.getByTestId('list').parent!.parent!;
    fireEvent.press(screen.getByTestId('list'));
    expect(screen.getByTestId('list')).toHaveTextContent('primera 1');

    fireEvent(host, 'layout', layout(0, 0));
    // Cleared after the hiding layout, so that only draws caused by the rerender below would
    // count.
    drawn.mockClear();
    // An update meanwhile is kept, without drawing the hidden list.
    screen.rerender(tree('segunda'));
    expect(drawn).not.toHaveBeenCalled();

    // A size above zero shows the list again: "segunda" is the prop that waited, 1 the tap count
    // kept in state.
    fireEvent(host, 'layout', layout(390, 700));
    expect(screen.getByTestId('list')).toHaveTextContent('segunda 1');
    expect(drawn).toHaveBeenCalled();
  });
});
