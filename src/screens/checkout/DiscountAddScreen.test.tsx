/*
 * Drives the coupon screen through its input and button with CheckoutService.applyDiscountCoupon
 * replaced by a spy, so the tests that submit a code decide how the request ends. They cover the
 * empty field, an accepted code, two refusals in a row and closing without a coupon. In each
 * outcome the handed mock shows whether the checkout received a discount.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { CheckoutService } from '../../services/CheckoutService';
import type { AppliedDiscount } from '../../services/types';
import { COUPON_ERROR, DiscountAddScreen } from './DiscountAddScreen';
import { awaitedBy } from '../../test/choosers';
import { renderScreen, settle } from '../../test/render';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const answer: AppliedDiscount = { discountId: 9, name: '10% en frutas', couponCode: 'Fruta 10&' };

describe('DiscountAddScreen', () => {
  // What the checkout was handed.
  const handed = jest.fn<void, [AppliedDiscount]>();

  beforeEach(() => {
    // Undoes the service spies of the previous test; the calls recorded by handed are cleared
    // separately below.
    jest.restoreAllMocks();
    handed.mockClear();
  });

  async function open() {
    renderScreen('DiscountAdd', DiscountAddScreen, { below: ['Checkout'], params: awaitedBy<'DiscountAdd'>(handed) });
    await settle();
  }

  // Throws while the spinner stands in for the button, so a result of false also proves that the
  // button is back.
  const applyDisabled = () => screen.getByTestId('coupon-apply').props.accessibilityState?.disabled;

  it('keeps "Validar" disabled while the field is empty', async () => {
    await open();
    expect(applyDisabled()).toBe(true);
    fireEvent.changeText(screen.getByTestId('coupon-input'), 'X');
    expect(applyDisabled()).toBe(false);
  });

  it('sends the code as typed, hands the answer to the checkout and goes back', async () => {
    // The screen reads just data from the response, so the rest is left out and the cast quiets
    // the type check.
    const apply = jest
      .spyOn(CheckoutService, 'applyDiscountCoupon')
      .mockResolvedValue({ data: answer } as never);
    await open();
    // The outer spaces, inner space and ampersand must all reach the service unchanged.
    fireEvent.changeText(screen.getByTestId('coupon-input'), ' Fruta 10& ');
    fireEvent.press(screen.getByTestId('coupon-apply'));
    await settle();
    expect(apply).toHaveBeenCalledWith(' Fruta 10& ');
    expect(handed.mock.calls).toEqual([[answer]]);
    expect(screen.getByTestId('screen-Checkout')).toBeTruthy();
  });

  it('shows the error on a refusal, keeps the code and clears the error on the next try', async () => {
    // Overwritten with the pending promise's reject as soon as that promise is built below, before
    // the screen is even opened.
    let refuse: (reason: unknown) => void = () => undefined;
    // The first request fails at once; the second stays open until refuse is called, which gives
    // time to look at the screen in between.
    jest
      .spyOn(CheckoutService, 'applyDiscountCoupon')
      .mockRejectedValueOnce(new Error('400'))
      .mockReturnValueOnce(new Promise((_, reject) => (refuse = reject)) as never);
    await open();
    fireEvent.changeText(screen.getByTestId('coupon-input'), 'VIEJO');
    fireEvent.press(screen.getByTestId('coupon-apply'));
    await settle();
    expect(screen.getByTestId('coupon-error')).toHaveTextContent(COUPON_ERROR);
    expect(screen.getByTestId('coupon-input').props.value).toBe('VIEJO');
    expect(applyDisabled()).toBe(false);
    expect(handed).not.toHaveBeenCalled();

    // Pressed again without retyping, which works because the refused code stayed in the field.
    fireEvent.press(screen.getByTestId('coupon-apply'));
    await settle();
    expect(screen.queryByTestId('coupon-error')).toBeNull();
    expect(screen.getByTestId('coupon-validating')).toBeTruthy();
    // A different cause from the first failure, but the same message is expected.
    refuse(new Error('network'));
    await settle();
    expect(screen.getByTestId('coupon-error')).toHaveTextContent(COUPON_ERROR);
    expect(handed).not.toHaveBeenCalled();
  });

  it('closing changes nothing in the checkout', async () => {
    await open();
    fireEvent.press(screen.getByTestId('header-back'));
    await settle();
    expect(screen.getByTestId('screen-Checkout')).toBeTruthy();
    expect(handed).not.toHaveBeenCalled();
  });
});
