/*
 * Renders the button in its idle, busy and disabled states and checks what is drawn, whether a
 * press gets through and what a screen reader is told. Each case finds the button by its testID
 * "b", from which the spinner's own testID is derived.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Button } from './Button';

describe('Button', () => {
  // A null in the shown column means that no text at all may be drawn, which is the case of a
  // spinner alone.
  it.each`
    label                | children     | isLoading | loadingText              | shown                      | spinner  | enabled
    ${'idle'}            | ${'Enviar'}  | ${false}  | ${undefined}             | ${'Enviar'}                | ${false} | ${true}
    ${'no text'}         | ${undefined} | ${false}  | ${undefined}             | ${'Save changes'}          | ${false} | ${true}
    ${'busy with text'}  | ${'Enviar'}  | ${true}   | ${'Iniciando sesión...'} | ${'Iniciando sesión...'}   | ${true}  | ${false}
    ${'busy, no text'}   | ${'Enviar'}  | ${true}   | ${undefined}             | ${null}                    | ${true}  | ${false}
  `('$label', ({ children, isLoading, loadingText, shown, spinner, enabled }) => {
    const onPress = jest.fn();
    render(
      <Button onPress={onPress} isLoading={isLoading} loadingText={loadingText} testID="b">
        {children}
      </Button>,
    );
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    else expect(screen.queryByText(/./)).toBeNull();
    // Catches the idle text staying on screen beside the loading text, which the check above would
    // miss.
    expect(screen.queryByText('Enviar') !== null).toBe(shown === 'Enviar');
    expect(screen.queryByTestId('b-spinner') !== null).toBe(spinner);
    // The press is sent in every row; a busy button must swallow it, so the handler count shows
    // whether the button was enabled.
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });

  it('cannot be pressed when disabled', () => {
    const onPress = jest.fn();
    render(
      <Button onPress={onPress} disabled testID="b">
        Enviar
      </Button>,
    );
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('b')).toBeDisabled();
  });

  it('keeps its text as its name while a spinner alone shows', () => {
    render(
      <Button isLoading testID="b">
        Pagar
      </Button>,
    );
    // The name has to come from the accessibility label here, because the next check proves that
    // the text itself is not drawn.
    expect(screen.getByRole('button', { name: 'Pagar' })).toBeBusy();
    expect(screen.queryByText('Pagar')).toBeNull();
  });
});
