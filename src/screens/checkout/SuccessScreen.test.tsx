/*
 * Renders the order confirmation on a stack of Drawer, ShoppingCart and Checkout, then checks what
 * it shows and how it can be left. Each test goes through `open`, which settles the navigator
 * before any assertion. The leaving tests dispatch an action or press a button, settle again and
 * compare the root route names, because the screen's `beforeRemove` listener decides by action
 * type.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen, settle } from '../../test/render';
import { SuccessScreen } from './SuccessScreen';

// Fonts count as loaded while the module's other exports stay real; Jest hoists this call above
// the imports, so the screen already gets the mock.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const order = {
  orderId: '4512',
  selectedShippingDate: 'viernes, 07 de mayo',
  selectedShippingTime: '09:00 - 13:00',
  paymentMethd: 'No necesario',
};

/**
 * `more` is spread last, so it can add to or override the order's params.
 */
async function open(successNote?: string, more: object = {}) {
  const utils = renderScreen('Success', SuccessScreen, {
    below: ['Drawer', 'ShoppingCart', 'Checkout'],
    standIns: ['OrderDetails'],
    params: { ...order, successNote, ...more },
  });
  await settle();
  return utils;
}

const routeNames = (navigation: Awaited<ReturnType<typeof open>>['navigation']) =>
  navigation.getRootState()?.routes.map((route) => route.name);

describe('SuccessScreen', () => {
  // An empty note and a missing one are both falsy, so neither renders the note element.
  it.each`
    note                              | shown
    ${'Paga al recibir tu pedido.'}   | ${true}
    ${''}                             | ${false}
    ${undefined}                      | ${false}
  `('shows the order and the note "$note": $shown', async ({ note, shown }) => {
    await open(note);
    expect(screen.getByTestId('success-order')).toHaveTextContent('4512');
    expect(screen.getByTestId('success-date')).toHaveTextContent(order.selectedShippingDate);
    expect(screen.getByTestId('success-time')).toHaveTextContent(order.selectedShippingTime);
    expect(screen.getByTestId('success-method')).toHaveTextContent('No necesario');
    expect(screen.queryByTestId('success-note') !== null).toBe(shown);
  });

  it.each`
    paid     | label
    ${true}  | ${'Total pagado'}
    ${false} | ${'Total a pagar'}
  `('shows the total as "$label" and where the order goes', async ({ paid, label }) => {
    await open(undefined, { orderTotal: 1324.5, totalPaid: paid, shippingAddress: 'Calle 5 de Mayo 2' });
    expect(screen.getByText(label)).toBeOnTheScreen();
    expect(screen.getByTestId('success-total')).toHaveTextContent('$1,324.50');
    expect(screen.getByTestId('success-address')).toHaveTextContent('Calle 5 de Mayo 2');
  });

  // `StackActions.pop()` has type `POP`; with `GO_BACK` it covers both entries of the screen's
  // blocked set.
  it.each`
    way                   | action
    ${'the back button'}  | ${{ type: 'GO_BACK' }}
    ${'the back gesture'} | ${StackActions.pop()}
  `('refuses to be left by $way', async ({ action }) => {
    const { navigation } = await open();
    navigation.dispatch(action);
    await settle();
    expect(navigation.getCurrentRoute()?.name).toBe('Success');
    expect(routeNames(navigation)).toEqual(['Drawer', 'ShoppingCart', 'Checkout', 'Success']);
  });

  it('"Continuar" returns to the home page, dropping the checkout for good', async () => {
    const { navigation } = await open();
    fireEvent.press(screen.getByTestId('success-continue'));
    await settle();
    // `popTo` is not a blocked type, so the removal goes through.
    expect(routeNames(navigation)).toEqual(['Drawer']);
    expect(navigation.getCurrentRoute()?.params).toEqual({ screen: 'Home' });
    expect(navigation.canGoBack()).toBe(false);
  });

  it('"Ver mi orden" opens the order’s details right above the home, dropping the checkout for good', async () => {
    const { navigation } = await open();
    fireEvent.press(screen.getByTestId('success-view-order'));
    await settle();
    // The reset keeps one route, so index 1 points at the details; the string "4512" becomes the
    // number 4512.
    expect(routeNames(navigation)).toEqual(['Drawer', 'OrderDetails']);
    expect(navigation.getCurrentRoute()?.params).toEqual({ orderId: 4512 });
    act(() => navigation.goBack());
    await settle();
    expect(routeNames(navigation)).toEqual(['Drawer']);
  });
});
