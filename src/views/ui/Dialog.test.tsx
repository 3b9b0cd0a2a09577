/*
 * Checks how a dialog can be left and how several dialogs mounted together take turns, one shown
 * at a time. The turn-taking cases render a list once and then rerender it with changed props,
 * because the order in which dialogs opened has to survive from step to step. What counts as shown
 * is whether a dialog's panel can be found, not its visible prop.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, View } from 'react-native';

import { Dialog, type DialogProps } from './Dialog';
import { Text } from './Text';

/**
 * The id serves as React key, default label and testID of the panel, so it must be unique within a
 * list.
 */
type Shown = Partial<DialogProps> & { id: string };

/** Dialogs side by side, each with a panel named by its id. */
function dialogs(list: Shown[]) {
  // The defaults stand before the spread, so an entry that gives only an id is mounted but hidden.
  // The key keeps each dialog's instance across rerenders, even when its neighbours leave the
  // list.
  return (
    <View>
      {list.map(({ id, ...props }) => (
        <Dialog key={id} visible={false} label={id} {...props}>
          <Text testID={id}>{id}</Text>
        </Dialog>
      ))}
    </View>
  );
}

/**
 * Reaches the Modal itself because the tests call its onRequestClose directly, standing in for the
 * system's back button.
 */
const modalOf = (label: string) =>
  screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props['aria-label'] === label);

/**
 * Keeps the order of the ids passed in, so the result tells which panels are drawn but not which
 * opened first.
 */
const shownIds = (ids: string[]) => ids.filter((id) => screen.queryByTestId(id) !== null);

describe('Dialog', () => {
  it('is named, and runs its ways out only where it has them', () => {
    const onBack = jest.fn();
    const onPressOutside = jest.fn();
    const { rerender } = render(
      dialogs([{ id: 'a', visible: true, onBack, onPressOutside, outsideLabel: 'Cerrar', outsideTestID: 'a-outside' }]),
    );
    expect(modalOf('a')?.props.visible).toBe(true);
    modalOf('a')?.props.onRequestClose();
    expect(onBack).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    expect(onPressOutside).toHaveBeenCalledTimes(1);

    // A question answered only by its buttons: the back button and a tap beside it do nothing.
    rerender(dialogs([{ id: 'b', visible: true }]));
    expect(() => modalOf('b')?.props.onRequestClose()).not.toThrow();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The tap area is found by testID here, since without outsideLabel it must not appear under the
  // button role.
  it('an unnamed outside area closes on a tap but is no control for readers', () => {
    const onPressOutside = jest.fn();
    render(dialogs([{ id: 'a', visible: true, onPressOutside, outsideTestID: 'a-outside' }]));
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.press(screen.getByTestId('a-outside'));
    expect(onPressOutside).toHaveBeenCalledTimes(1);
  });

  it('shows one dialog at a time, in the order they opened', () => {
    // The second dialog starts hidden and opens in a later render, which makes the opening order
    // plain.
    const { rerender } = render(dialogs([{ id: 'first', visible: true }, { id: 'second' }]));
    rerender(dialogs([{ id: 'first', visible: true }, { id: 'second', visible: true }]));
    expect(shownIds(['first', 'second'])).toEqual(['first']);

    // Hiding the first frees its place, and the second, whose visible prop was already true,
    // appears without being asked again.
    rerender(dialogs([{ id: 'first' }, { id: 'second', visible: true }]));
    expect(shownIds(['first', 'second'])).toEqual(['second']);

    // The first asks again: now it waits behind the second.
    rerender(dialogs([{ id: 'first', visible: true }, { id: 'second', visible: true }]));
    expect(shownIds(['first', 'second'])).toEqual(['second']);
  });

  it('a pending dialog keeps its place: the later one waits and is told when its turn comes', () => {
    const onTurn = jest.fn();
    const { rerender } = render(
      dialogs([{ id: 'prompt', pending: true }, { id: 'popup', pending: true, onTurn }]),
    );
    // Both are pending and neither is visible, yet the earlier one already holds back the later
    // one's turn.
    expect(onTurn).not.toHaveBeenCalled();

    rerender(dialogs([{ id: 'prompt', visible: true, pending: true }, { id: 'popup', pending: true, onTurn }]));
    expect(shownIds(['prompt', 'popup'])).toEqual(['prompt']);
    expect(onTurn).not.toHaveBeenCalled();

    // The prompt is now neither visible nor pending, and only this gives up its place; being shown
    // in the step before did not. The popup then becomes visible after onTurn, as a host reacting
    // to the call would make it.
    rerender(dialogs([{ id: 'prompt' }, { id: 'popup', pending: true, onTurn }]));
    expect(onTurn).toHaveBeenCalled();
    rerender(dialogs([{ id: 'prompt' }, { id: 'popup', visible: true, onTurn }]));
    expect(shownIds(['prompt', 'popup'])).toEqual(['popup']);
  });

  // Here the first dialog is unmounted while still visible, not hidden through its props, so its
  // place must be released on unmount or the second would wait forever.
  it('a dialog that goes away leaves its place', () => {
    const { rerender } = render(dialogs([{ id: 'first', visible: true }, { id: 'second', visible: true }]));
    rerender(dialogs([{ id: 'second', visible: true }]));
    expect(shownIds(['second'])).toEqual(['second']);
  });
});
