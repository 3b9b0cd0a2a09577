import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, TextInput } from 'react-native';

import { colors, fonts } from '../ui';
import { FormButton } from './FormButton';
import { FormInput } from './FormInput';
import { ImageOverlay } from './ImageOverlay';
import { MessageText } from './MessageText';
import { ScreenHeader } from './ScreenHeader';

const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => {
  const { createContext } = jest.requireActual('react');
  return { NavigationContext: createContext({ goBack: () => mockGoBack() }) };
});

// Icons draw their glyph at once, as they do once the app's fonts are in.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

beforeEach(() => mockGoBack.mockClear());

describe('FormInput text field', () => {
  const icons = { error: 'close-circle', success: 'checkmark-circle' };

  it.each`
    touched  | error                          | state        | message
    ${false} | ${'El correo es requerido.'}   | ${'idle'}    | ${false}
    ${false} | ${undefined}                   | ${'idle'}    | ${false}
    ${true}  | ${'El correo es requerido.'}   | ${'error'}   | ${true}
    ${true}  | ${undefined}                   | ${'success'} | ${false}
  `('touched $touched with error $error is $state', ({ touched, error, state, message }) => {
    render(<FormInput label="Correo" value="ana@" error={error} touched={touched} testID="f" />);
    for (const [name, glyph] of Object.entries(icons)) {
      const drawn = name === state;
      expect(screen.queryByTestId(`f-${name}-icon`) !== null).toBe(drawn);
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
    const reveal = screen.getByTestId('f-reveal');
    expect(reveal.props.accessibilityLabel).toBe('Mostrar contraseña');
    fireEvent.press(reveal);
    expect(screen.getByTestId('f').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('f-reveal').props.accessibilityLabel).toBe('Ocultar contraseña');
    fireEvent.press(screen.getByTestId('f-reveal'));
    expect(screen.getByTestId('f').props.secureTextEntry).toBe(true);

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
    fireEvent.press(screen.getByText('Acepto'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('c')).toBeChecked();
    expect(screen.getByTestId('c')).toBeEnabled();
    expect(screen.UNSAFE_queryAllByType(TextInput)).toHaveLength(0);
  });
});

describe('FormButton', () => {
  it.each`
    label                | children     | isLoading | loadingText              | shown                      | spinner  | enabled
    ${'idle'}            | ${'Enviar'}  | ${false}  | ${undefined}             | ${'Enviar'}                | ${false} | ${true}
    ${'no text'}         | ${undefined} | ${false}  | ${undefined}             | ${'Save changes'}          | ${false} | ${true}
    ${'busy with text'}  | ${'Enviar'}  | ${true}   | ${'Iniciando sesión...'} | ${'Iniciando sesión...'}   | ${true}  | ${false}
    ${'busy, no text'}   | ${'Enviar'}  | ${true}   | ${undefined}             | ${null}                    | ${true}  | ${false}
  `('$label', ({ children, isLoading, loadingText, shown, spinner, enabled }) => {
    const onPress = jest.fn();
    render(
      <FormButton onPress={onPress} isLoading={isLoading} loadingText={loadingText} testID="b">
        {children}
      </FormButton>,
    );
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    else expect(screen.queryByText(/./)).toBeNull();
    expect(screen.queryByText('Enviar') !== null).toBe(shown === 'Enviar');
    expect(screen.queryByTestId('b-spinner') !== null).toBe(spinner);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });

  it('cannot be pressed when disabled', () => {
    const onPress = jest.fn();
    render(
      <FormButton onPress={onPress} disabled testID="b">
        Enviar
      </FormButton>,
    );
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('b')).toBeDisabled();
  });
});

describe('ScreenHeader', () => {
  // The text is never cut by count; the line ends it with an ellipsis only when it is too wide.
  it.each`
    label                   | children                                    | shown
    ${'short'}              | ${'Iniciar sesión'}                         | ${'Iniciar sesión'}
    ${'past 20 characters'} | ${'¿Cuánto producto quieres?'}              | ${'¿Cuánto producto quieres?'}
    ${'given in parts'}     | ${['Orden #', 123456789012345]}             | ${'Orden #123456789012345'}
  `('$label title: whole, on one line that ends in an ellipsis', ({ children, shown }) => {
    render(<ScreenHeader>{children}</ScreenHeader>);
    const title = screen.getByRole('header');
    expect(title).toHaveTextContent(shown, { exact: true });
    expect(title).toHaveProp('numberOfLines', 1);
    expect(title).toHaveProp('ellipsizeMode', 'tail');
  });

  it.each`
    label                              | props                                                           | back     | left
    ${'no buttons by default'}         | ${{}}                                                           | ${false} | ${false}
    ${'back button'}                   | ${{ canGoBack: true }}                                          | ${true}  | ${false}
    ${'left icon without its handler'} | ${{ canGoBack: true, leftIconName: 'menu' }}                    | ${true}  | ${false}
    ${'left icon with its handler'}    | ${{ leftIconName: 'menu', leftPressHandler: () => undefined }}  | ${false} | ${true}
  `('$label', ({ props, back, left }) => {
    render(
      <ScreenHeader {...props} leftTestID="drawer-toggle">
        Título
      </ScreenHeader>,
    );
    expect(screen.queryByTestId('header-back') !== null).toBe(back);
    expect(screen.queryByTestId('drawer-toggle') !== null).toBe(left);
  });

  it('goes back one screen, or runs its own handler instead', () => {
    const { rerender } = render(<ScreenHeader canGoBack>Título</ScreenHeader>);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(mockGoBack).toHaveBeenCalledTimes(1);

    const handler = jest.fn();
    rerender(<ScreenHeader customGoBackHandler={handler}>Título</ScreenHeader>);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(handler).toHaveBeenCalledTimes(1);
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });

  it('shows its content unchanged in picture mode, with the right-hand view', () => {
    const long = 'Un texto de más de veinte caracteres';
    render(
      <ScreenHeader image rightCustomComponent={<MessageText>Carrito</MessageText>}>
        <MessageText>{long}</MessageText>
      </ScreenHeader>,
    );
    expect(screen.getByText(long)).toBeTruthy();
    expect(screen.getByText('Carrito')).toBeTruthy();
    expect(screen.queryByRole('header')).toBeNull();
  });
});

describe('MessageText', () => {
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
    const colours = frame.children
      .map((child) => (typeof child === 'string' ? undefined : StyleSheet.flatten(child.props.style)))
      .map((flat) => flat?.backgroundColor);
    expect(colours).toContain(layer);
    expect(StyleSheet.flatten(frame.props.style)).not.toHaveProperty('overlayColor');
    expect(screen.getByText('Hola')).toBeTruthy();
  });
});
