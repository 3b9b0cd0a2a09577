import { CommonActions, StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeAppUser, fakeProduct } from '../../test/builders';
import { awaitedBy } from '../../test/choosers';
import { renderScreen, settle } from '../../test/render';
import { ForgottenProductsScreen } from './ForgottenProductsScreen';

// Only isLoaded is replaced; the rest of the module stays real. Jest lifts this call above the
// imports, so the factory fetches the real module itself.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const products = [fakeProduct({ id: 31, name: 'Leche' }), fakeProduct({ id: 32, name: 'Huevo' })];

async function openForgotten() {
  const onBackToCart = jest.fn();
  const utils = renderScreen('CrossSellProducts', ForgottenProductsScreen, {
    appUser: fakeAppUser({ firstName: 'Ana' }),
    params: { crossSellProducts: products, ...awaitedBy<'CrossSellProducts'>(onBackToCart) },
    below: ['ShoppingCart'],
    standIns: ['Checkout'],
  });
  await settle();
  return { ...utils, onBackToCart };
}

describe('ForgottenProductsScreen', () => {
  it('greets the customer and shows a card per product', async () => {
    await openForgotten();
    expect(screen.getByTestId('forgotten-intro')).toHaveTextContent(
      'Ana, en esta ocasión no estás llevando estos productos que siempre compras. ¿Gustas agregarlos a tu carrito?',
    );
    expect(screen.getByText('Leche')).toBeOnTheScreen();
    expect(screen.getByText('Huevo')).toBeOnTheScreen();
  });

  // Each leave function gets the navigation, though the header row ignores it and presses the
  // arrow. A bare pop() removes one screen and counts as going back, whereas popToTop also ends on
  // the cart here but is a different action.
  it.each`
    way                        | leave                                                                | told
    ${'the header arrow'}      | ${() => fireEvent.press(screen.getByTestId('header-back'))}           | ${1}
    ${'the back gesture'}      | ${(nav: Nav) => nav.dispatch(StackActions.pop())}                    | ${1}
    ${'a pop to the top'}      | ${(nav: Nav) => nav.dispatch(StackActions.popToTop())}               | ${0}
    ${'a replacement'}         | ${(nav: Nav) => nav.dispatch(StackActions.replace('Checkout'))}      | ${0}
    ${'a reset'}               | ${(nav: Nav) => nav.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'ShoppingCart' }] }))} | ${0}
  `('tells the cart $told time(s) when left by $way', async ({ leave, told }) => {
    const { navigation, onBackToCart } = await openForgotten();
    act(() => leave(navigation));
    await settle();
    // The screen must be gone in all five cases, so a count of 0 cannot come from an action that
    // did nothing.
    expect(screen.queryByTestId('screen-CrossSellProducts')).toBeNull();
    expect(onBackToCart).toHaveBeenCalledTimes(told);
  });

  it('goes on to checkout and, back from there, returns to the cart on the next go-back', async () => {
    const { navigation, lastOpened, onBackToCart } = await openForgotten();

    fireEvent.press(screen.getByTestId('forgotten-continue'));
    await settle();
    expect(lastOpened()).toEqual({ name: 'Checkout', params: undefined });
    // This removes Checkout, not the offer screen, so the callback must still be unused
    // afterwards.
    act(() => navigation.goBack());
    await settle();
    expect(screen.getByTestId('screen-CrossSellProducts')).toBeOnTheScreen();
    expect(onBackToCart).not.toHaveBeenCalled();

    act(() => navigation.goBack());
    await settle();
    expect(onBackToCart).toHaveBeenCalledTimes(1);
  });
});

type Nav = { dispatch: (action: object) => void };
