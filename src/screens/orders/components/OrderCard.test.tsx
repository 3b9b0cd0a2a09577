/*
 * Renders single cards from built orders and checks their texts, their colours and the press.
 * Colours and texts are read from the props of the rendered elements by the helpers below, so the
 * tests see what is passed down for drawing rather than the names the card works with. The state
 * cases pair a wording with the colour expected for both its text and its glyph.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { fakeOrder } from '../../../test/builders';
import { flush } from '../../../test/render';
import { colors } from '../../../views/ui';
import { OrderCard } from './OrderCard';

/**
 * Written out, unlike the two colours below: a change of the palette's warning shade fails these
 * tests, while the others follow the palette.
 */
const WARNING = '#ce613b';
const PRIMARY = colors.brandPrimary;
const SUCCESS = colors.brandSuccess;

/** The contrast ratio of two "#rrggbb" colours, as the web's accessibility guidelines define it. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    // The slices start at 1, 3 and 5 to skip the "#". A channel of 10 (0.0392) still takes the
    // linear branch, one of 11 (0.0431) the power.
    const [r, g, b] = [1, 3, 5].map((at) => {
      const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorted with the lighter first, so the ratio is at least 1 and the order of the arguments does
  // not matter: black and white give 1.05 / 0.05 = 21 either way.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}
// The text as drawn, blanks at either end included.
const textOf = (testID: string) => [screen.getByTestId(testID).props.children].flat().join('');
/**
 * An icon carries its colour as a prop, a text in its style. Nested style arrays are flattened,
 * falsy entries dropped and the rest merged left to right, so that a later style wins as it does
 * when drawn.
 */
const colorOf = (testID: string) => {
  const node = screen.getByTestId(testID);
  const style = [node.props.style].flat(3).filter(Boolean);
  return node.props.color ?? Object.assign({}, ...style).color;
};

describe('order card', () => {
  it('shows the number, the delivery day in Spanish, the total and the pictures of its products', async () => {
    const goToDetails = jest.fn();
    const order = fakeOrder({ orderTotal: 1234.5 });
    render(<OrderCard data={order} goToDetails={goToDetails} />);
    await flush();
    expect(screen.getByTestId('order-number')).toHaveTextContent('Orden #100001');
    expect(screen.getByTestId('order-date')).toHaveTextContent('04 junio, 2026');
    // Compared through textOf because toHaveTextContent trims the blanks this check is about.
    expect(textOf('order-total')).toBe(' $ 1,234.50 ');
    expect(screen.getByTestId('order-product-count')).toHaveTextContent('1 producto');
    fireEvent.press(screen.getByTestId('order-card-100001'));
    expect(goToDetails).toHaveBeenCalledWith(order);
  });

  // The columns are the two wordings, then the two colours expected. The last case shows that
  // wordings are matched to the letter: "no enviado" in lower case is no known state and gets the
  // primary colour, not the warning.
  it.each([
    ['not sent nor paid', 'No enviado', 'Pendiente', WARNING, WARNING],
    ['on its way and paid', 'En camino', 'Pagado', PRIMARY, SUCCESS],
    ['delivered, not paid', 'Entregado', 'Pendiente', SUCCESS, WARNING],
    ['delivered and paid', 'Entregado', 'Pagado', SUCCESS, SUCCESS],
    ['not sent, refunded', 'No enviado', 'Reembolsado', WARNING, PRIMARY],
    ['returned', 'Devuelto', 'Reembolsado', PRIMARY, PRIMARY],
    ['states worded otherwise', 'no enviado', 'pagado', PRIMARY, PRIMARY],
  ])('colours the states of an order %s', async (_, shippingStatus, paymentStatus, shipping, payment) => {
    render(<OrderCard data={fakeOrder({ shippingStatus, paymentStatus })} goToDetails={jest.fn()} />);
    await flush();
    expect(textOf('order-shipping')).toBe(` ${shippingStatus}`);
    expect(textOf('order-payment')).toBe(` ${paymentStatus}`);
    expect([colorOf('order-shipping'), colorOf('order-payment')]).toEqual([shipping, payment]);
    expect([colorOf('order-shipping-icon'), colorOf('order-payment-icon')]).toEqual([shipping, payment]);
    expect(screen.queryByTestId('order-cancelled-label')).toBeNull();
  });

  it('draws the amount’s glyph at least 3:1 against the card', async () => {
    render(<OrderCard data={fakeOrder()} goToDetails={jest.fn()} />);
    await flush();
    // The background is taken from the card's merged style, so the ratio follows the card if its
    // colour changes.
    const card = Object.assign({}, ...[screen.getByTestId('order-card-100001').props.style].flat(3).filter(Boolean));
    expect(contrast(colorOf('order-total-icon'), card.backgroundColor)).toBeGreaterThanOrEqual(3);
  });

  it('shows a cancelled order as cancelled whatever its states say', async () => {
    render(<OrderCard data={fakeOrder({ isCancelled: true })} goToDetails={jest.fn()} />);
    await flush();
    expect(textOf('order-cancelled-label')).toBe(' Cancelada');
    expect(colorOf('order-cancelled-label')).toBe(WARNING);
    // The built order still has both states, so their absence shows that the cancellation
    // overrides them.
    for (const id of ['order-shipping', 'order-payment', 'order-shipping-icon', 'order-payment-icon']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
  });
});
