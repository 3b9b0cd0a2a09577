/*
 * Checks that a held toast keeps later ones out until its "Ok" is pressed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showErrorToast, showToast, ToastHost } from './Toast';

describe('a held toast', () => {
  it('is not replaced by the toasts asked for while it shows, until its "Ok"', async () => {
    render(<ToastHost />);
    // With no duration given the hold lasts 5000 ms, so the error toast asked for next falls
    // within it and is dropped.
    act(() => showToast({ text: 'Tu sesión expiró.', type: 'danger', hold: true }));
    act(() => showErrorToast('No fue posible cargar el carrito.'));
    expect(await screen.findByText('Tu sesión expiró.')).toBeTruthy();
    expect(screen.queryByText('No fue posible cargar el carrito.')).toBeNull();

    // "Ok" sets heldUntil back to 0, so the same call now gets through.
    fireEvent.press(screen.getByTestId('toast-ok'));
    act(() => showErrorToast('No fue posible cargar el carrito.'));
    expect(await screen.findByText('No fue posible cargar el carrito.')).toBeTruthy();
  });
});
