/*
 * These tests pin down what a form field, a message and a picture overlay show for given props.
 * Each test renders one component, finds its parts by testID or by visible text, fires events
 * where behaviour matters, and reads the resulting props or styles. The tables give one row per
 * combination of inputs, so a new state of a component belongs in a new row. No form library takes
 * part: values, errors and the touched flag are passed in by hand, which is why typing reaches a
 * mock and leaves the value as it was.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, TextInput } from 'react-native';

import { colors, fonts } from '../ui';
import { FormInput } from './FormInput';
import { ImageOverlay } from './ImageOverlay';
import { MessageText } from './MessageText';

// Icons draw their glyph at once, as they do once the app's fonts are in.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

describe('FormInput text field', () => {
  // The keys double as the middle of the icon testIDs and as the state names of the table below;
  // the values are the glyphs expected for them.
  const icons = { error: 'close-circle', success: 'checkmark-circle' };

  // The touched flag gates both outcomes. An untouched field stays idle even while it already has
  // an error, and a touched one without an error counts as a success.
  it.each`
    touched  | error                          | state        | message
    ${false} | ${'El correo es requerido.'}   | ${'idle'}    | ${false}
    ${false} | ${undefined}                   | ${'idle'}    | ${false}
    ${true}  | ${'El correo es requerido.'}   | ${'error'}   | ${true}
    ${true}  | ${undefined}                   | ${'success'} | ${false}
  `('touched $touched with error $error is $state', ({ touched, error, state, message }) => {
    render(<FormInput label="Correo" value="ana@" error={error} touched={touched} testID="f" />);
    for (const [name, glyph] of Object.entries(icons)) {
      // An idle row matches neither key, so both icons must be absent. An error row demands the
      // error icon and forbids the success one.
      const drawn = name === state;
      expect(screen.queryByTestId(`f-${name}-icon`) !== null).toBe(drawn);
      // Looking up the glyph as well proves that the right picture is drawn, not just a holder
      // with the right testID. Several nested elements may carry the same name prop, hence a test
      // for more than zero instead of an exact count.
      expect(screen.UNSAFE_queryAllByProps({ name: glyph }).length > 0).toBe(drawn);
    }
    expect(screen.queryByText('El correo es requerido.') !== null).toBe(message);
  });

  it('reports typing and leaving, passes extra props on, and locks when disabled', () => {
    const onChangeText = jest.fn();
    const handleBlur = jest.fn();
    const { rerender } = render(
      <FormInput
        label="Contraseña"
        value=""
        onChangeText={onChangeText}
        handleBlur={handleBlur}
        secureTextEntry
        keyboardType="email-address"
        testID="f"
      />,
    );
    const input = screen.getByTestId('f');
    fireEvent.changeText(input, 'abc');
    fireEvent(input, 'blur');
    expect(onChangeText).toHaveBeenCalledWith('abc');
    expect(handleBlur).toHaveBeenCalledTimes(1);
    // secureTextEntry and keyboardType are not handled by the test in any way, so finding them on
    // the native input shows that they were passed through.
    expect(input.props).toMatchObject({
      secureTextEntry: true,
      keyboardType: 'email-address',
      editable: true,
    });
    expect(screen.getByText('Contraseña')).toBeTruthy();

    rerender(<FormInput label="Contraseña" value="" disabled testID="f" />);
    expect(screen.getByTestId('f').props.editable).toBe(false);
  });

  it('lets a password be shown and hidden again; a field that is not revealable offers nothing', () => {
    const { rerender } = render(<FormInput label="Contraseña" value="secreta" secureTextEntry testID="f" />);
    // The reveal button is expected without asking for it: secureTextEntry alone is enough to get
    // one.
    const reveal = screen.getByTestId('f-reveal');
    expect(reveal.props.accessibilityLabel).toBe('Mostrar contraseña');
    fireEvent.press(reveal);
    expect(screen.getByTestId('f').props.secureTextEntry).toBe(false);
    // The label names what the next press will do, so it flips together with secureTextEntry.
    expect(screen.getByTestId('f-reveal').props.accessibilityLabel).toBe('Ocultar contraseña');
    fireEvent.press(screen.getByTestId('f-reveal'));
    expect(screen.getByTestId('f').props.secureTextEntry).toBe(true);

    // Two separate reasons remove the button: here the text stays secret but may not be revealed,
    // and in the next render there is nothing secret to reveal.
    rerender(<FormInput label="CVC" value="123" secureTextEntry revealable={false} testID="f" />);
    expect(screen.queryByTestId('f-reveal')).toBeNull();
    rerender(<FormInput label="Correo" value="ana@" testID="f" />);
    expect(screen.queryByTestId('f-reveal')).toBeNull();
  });
});

describe('FormInput checkbox line', () => {
  it('toggles through the whole row even when the box is disabled', () => {
    const onPress = jest.fn();
    render(
      <FormInput inputType="checkbox" label="Acepto" check disabled onPress={onPress} testID="c" />,
    );
    // The press lands on the label text and travels up to the nearest ancestor that handles it,
    // which shows that the row is the target and not just the box.
    fireEvent.press(screen.getByText('Acepto'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('c')).toBeChecked();
    // The disabled prop must not reach the element that carries the testID, or the press above
    // would be ignored.
    expect(screen.getByTestId('c')).toBeEnabled();
    expect(screen.UNSAFE_queryAllByType(TextInput)).toHaveLength(0);
  });
});

describe('MessageText', () => {
  // The last row fixes the precedence: with both flags set, the error colour wins.
  it.each`
    flags                              | color
    ${{}}                              | ${colors.textColor}
    ${{ error: true }}                 | ${colors.brandDanger}
    ${{ success: true }}               | ${colors.brandSuccess}
    ${{ error: true, success: true }}  | ${colors.brandDanger}
  `('$flags is drawn in $color', ({ flags, color }) => {
    render(<MessageText {...flags}>No tienes órdenes.</MessageText>);
    expect(screen.getByText('No tienes órdenes.')).toHaveStyle({
      color,
      fontFamily: fonts.bold,
      textAlign: 'center',
    });
  });
});

describe('ImageOverlay', () => {
  // Without a style the layer is still drawn, fully transparent, so the first row expects a colour
  // and not a missing layer.
  it.each`
    style                                 | layer
    ${undefined}                          | ${'rgba(0, 0, 0, 0)'}
    ${{ overlayColor: 'rgba(0,0,0,0.5)' }} | ${'rgba(0,0,0,0.5)'}
  `('lays $layer over the picture, under the content', ({ style, layer }) => {
    render(
      <ImageOverlay source={{ uri: 'https://surtivo.mx/fondo.jpg' }} style={style} testID="o">
        <MessageText>Hola</MessageText>
      </ImageOverlay>,
    );
    const frame = screen.getByTestId('o');
    // The layer has no testID, so it is found by the background colour among the frame's direct
    // children. Text children have no style and count as undefined.
    const colours = frame.children
      .map((child) => (typeof child === 'string' ? undefined : StyleSheet.flatten(child.props.style)))
      .map((flat) => flat?.backgroundColor);
    expect(colours).toContain(layer);
    // overlayColor is no real view style. It has to be taken out before the rest of the style goes
    // to the frame.
    expect(StyleSheet.flatten(frame.props.style)).not.toHaveProperty('overlayColor');
    expect(screen.getByText('Hola')).toBeTruthy();
  });
});
