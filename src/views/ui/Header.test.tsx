/*
 * Checks what the header bar shows for different mixes of props and what its buttons trigger when
 * pressed. The navigation context is replaced by one whose default value forwards to two shared
 * mocks, so the header needs no navigator around it and its calls can be counted. Both mocks are
 * cleared before each test, which keeps those counts separate.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Header } from './Header';
import { Text } from './Text';

const mockGoBack = jest.fn();
const mockDispatch = jest.fn();
// Jest hoists this call above the imports, so the factory runs before mockGoBack and mockDispatch
// are assigned; the arrow functions put off reading them until a button is pressed. DrawerActions
// stays the real one, so a dispatched action can be compared with it.
jest.mock('@react-navigation/native', () => {
  const { createContext } = jest.requireActual('react');
  const { DrawerActions } = jest.requireActual('@react-navigation/native');
  return {
    DrawerActions,
    NavigationContext: createContext({ goBack: () => mockGoBack(), dispatch: (action: unknown) => mockDispatch(action) }),
  };
});

// Icons draw their glyph at once, as they do once the app's fonts are in.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

beforeEach(() => {
  mockGoBack.mockClear();
  mockDispatch.mockClear();
});

describe('Header', () => {
  // The text is never cut by count; the line ends it with an ellipsis only when it is too wide.
  it.each`
    label                   | children                                    | shown
    ${'short'}              | ${'Iniciar sesión'}                         | ${'Iniciar sesión'}
    ${'past 20 characters'} | ${'¿Cuánto producto quieres?'}              | ${'¿Cuánto producto quieres?'}
    ${'given in parts'}     | ${['Orden #', 123456789012345]}             | ${'Orden #123456789012345'}
  `('$label title: whole, on one line that ends in an ellipsis', ({ children, shown }) => {
    // The last row passes two children, a string and a number, which the header joins into one
    // title; the exact match fails on a cut or an added space.
    render(<Header>{children}</Header>);
    const title = screen.getByRole('header');
    expect(title).toHaveTextContent(shown, { exact: true });
    expect(title).toHaveProp('numberOfLines', 1);
    expect(title).toHaveProp('ellipsizeMode', 'tail');
  });

  it('a title to be shown whole is not held to one line', () => {
    render(<Header wholeTitle>{"Buscando 'chiles jalapeños en vinagre de la casa'"}</Header>);
    const title = screen.getByRole('header');
    expect(title).toHaveTextContent("Buscando 'chiles jalapeños en vinagre de la casa'", { exact: true });
    expect(title.props.numberOfLines).toBeUndefined();
  });

  it.each`
    label                              | props                                                           | back     | left
    ${'no buttons by default'}         | ${{}}                                                           | ${false} | ${false}
    ${'back button'}                   | ${{ canGoBack: true }}                                          | ${true}  | ${false}
    ${'left icon without its handler'} | ${{ canGoBack: true, leftIconName: 'menu' }}                    | ${true}  | ${false}
    ${'left icon with its handler'}    | ${{ leftIconName: 'menu', leftPressHandler: () => undefined }}  | ${false} | ${true}
  `('$label', ({ props, back, left }) => {
    render(
      <Header {...props} leftTestID="drawer-toggle">
        Título
      </Header>,
    );
    // A query gives null for a missing element where a get would throw, so absence can be compared
    // with the table. No row sets menu, so drawer-toggle can only be the left icon.
    expect(screen.queryByTestId('header-back') !== null).toBe(back);
    expect(screen.queryByTestId('drawer-toggle') !== null).toBe(left);
  });

  it('goes back one screen, or runs its own handler instead', () => {
    const { rerender } = render(<Header canGoBack>Título</Header>);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(mockGoBack).toHaveBeenCalledTimes(1);

    const handler = jest.fn();
    // Without canGoBack, the handler alone brings up the back button. The mockGoBack count staying
    // at 1, from the first press, shows that the handler replaces the navigation call.
    rerender(<Header customGoBackHandler={handler}>Título</Header>);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(handler).toHaveBeenCalledTimes(1);
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });

  it('toggles the side menu from its menu button, and offers no back button with it', () => {
    const { DrawerActions } = jest.requireActual('@react-navigation/native');
    render(<Header menu>Mi cuenta</Header>);
    fireEvent.press(screen.getByRole('button', { name: 'Menú' }));
    // toggleDrawer builds a new action on each call; the match is by content, not identity.
    expect(mockDispatch).toHaveBeenCalledWith(DrawerActions.toggleDrawer());
    expect(screen.getByTestId('drawer-toggle')).toBeTruthy();
    expect(screen.queryByTestId('header-back')).toBeNull();
  });

  it('shows its content unchanged in picture mode, with the right-hand view', () => {
    const long = 'Un texto de más de veinte caracteres';
    render(
      <Header image rightCustomComponent={<Text>Carrito</Text>}>
        <Text>{long}</Text>
      </Header>,
    );
    expect(screen.getByText(long)).toBeTruthy();
    expect(screen.getByText('Carrito')).toBeTruthy();
    // Picture mode makes no title element, so nothing carries the header role.
    expect(screen.queryByRole('header')).toBeNull();
  });
});
