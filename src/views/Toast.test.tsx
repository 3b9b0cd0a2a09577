/*
 * Drives showToast and showErrorToast against a rendered ToastHost and checks which toast is
 * drawn, for how long, and what "Ok" does. The host is rendered first, since a toast goes only to
 * a host already mounted. Calls sit in act so that the host's update and the effect starting its
 * timer have run before the checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showErrorToast, showToast, ToastHost } from './Toast';

describe('a held toast', () => {
  it('is not replaced by the toasts asked for while it shows, until its "Ok"', async () => {
    render(<ToastHost />);
    // With no duration given, the hold lasts 5000 ms, so the error asked for right after falls
    // inside it.
    act(() => showToast({ text: 'Tu sesión expiró.', type: 'danger', hold: true }));
    act(() => showErrorToast('No fue posible cargar el carrito.'));
    expect(await screen.findByText('Tu sesión expiró.')).toBeTruthy();
    expect(screen.queryByText('No fue posible cargar el carrito.')).toBeNull();

    fireEvent.press(screen.getByTestId('toast-ok'));
    // The refused error was dropped, not queued, so it is asked for again once "Ok" has ended the
    // hold.
    act(() => showErrorToast('No fue posible cargar el carrito.'));
    expect(await screen.findByText('No fue posible cargar el carrito.')).toBeTruthy();
  });
});

describe('a toast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['an error', () => showErrorToast('No fue posible guardar.'), 'toast-danger', 5000],
    ['a success', () => showToast({ text: 'No fue posible guardar.', type: 'success' }), 'toast-success', 5000],
    ['a plain notice, kept longer', () => showToast({ text: 'No fue posible guardar.', duration: 10000 }), 'toast-neutral', 10000],
  ])('shows %s as an alert with its kind until its duration ends', (_case, show, kind, duration) => {
    render(<ToastHost />);
    act(show);
    expect(screen.getByTestId(kind)).toHaveTextContent('No fue posible guardar.');
    expect(screen.getByTestId('toast')).toHaveProp('accessibilityRole', 'alert');
    // For 5000 the toast must still stand at 4999 ms and go with the next one.
    act(() => jest.advanceTimersByTime(duration - 1));
    expect(screen.queryByTestId('toast')).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('takes the place of the one before, whose time no longer counts, and closes with its "Ok"', () => {
    render(<ToastHost />);
    act(() => showErrorToast('Primero.'));
    act(() => jest.advanceTimersByTime(4000));
    act(() => showToast({ text: 'Segundo.', type: 'success' }));
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    expect(screen.queryByText('Primero.')).toBeNull();
    // Now 8000 ms after the first toast, past its 5000, but only 4000 into the second's own time.
    act(() => jest.advanceTimersByTime(4000));
    expect(screen.getByTestId('toast-success')).toHaveTextContent('Segundo.');
    fireEvent.press(screen.getByTestId('toast-ok'));
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});
