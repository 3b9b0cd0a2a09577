
/*
 * Checks the two decisions of the checkout's rules that the pay button depends on: whether it is
 * disabled, and what a failed order request means. The first half starts from a gate where
 * everything is in place and changes one field per case, so each reason is shown to be enough by
 * itself. The second half feeds built errors to orderFailure and compares both the kind and the
 * message.
 */
import { MalformedAnswerError } from '../../services/decode';
import { fakeRefusal, fakeNoAnswer } from '../../test/builders';
import { isPayDisabled, LOAD_KEYS, orderFailure, type OrderFailure, type PayGate } from './checkoutRules';
import { CheckoutTexts } from './texts';

/**
 * Built from LOAD_KEYS, so a load added there joins this object and gets a case of its own below.
 */
const idle = Object.fromEntries(LOAD_KEYS.map((key) => [key, false])) as PayGate['busy'];
const ready: PayGate = {
  busy: idle,
  hasAddress: true,
  hasSlot: true,
  hasMethod: true,
  hasTotals: true,
  blocked: false,
  postalCodeServed: true,
  removingDiscount: false,
  needsCard: false,
  minimumReached: true,
  paying: false,
};

it('enables "Pagar" when everything is in place', () => {
  expect(isPayDisabled(ready)).toBe(false);
});

// The spread over the ready gate is shallow: a busy case replaces the whole busy object, which is
// why it copies the idle flags before raising one.
it.each<[string, Partial<PayGate>]>([
  ...Object.keys(idle).map((key): [string, Partial<PayGate>] => [`${key} runs`, { busy: { ...idle, [key]: true } }]),
  ['no delivery address', { hasAddress: false }],
  ['no slot', { hasSlot: false }],
  ['no method', { hasMethod: false }],
  ['no totals', { hasTotals: false }],
  ['a blocking message', { blocked: true }],
  ['an address not served', { postalCodeServed: false }],
  ['a coupon being removed', { removingDiscount: true }],
  ['a card still needed', { needsCard: true }],
  ['the minimum not reached', { minimumReached: false }],
  ['an order being paid', { paying: true }],
])('disables "Pagar" with %s', (_case, change) => {
  expect(isPayDisabled({ ...ready, ...change })).toBe(true);
});

describe('orderFailure', () => {
  const answered = fakeRefusal;
  // Must equal what getRequestMessage(0, '') returns, since an unanswered order takes its message
  // from there.
  const network = 'Ocurrió un problema con la solicitud, por favor inténtalo de nuevo.';

  // Status and body decide together. A 400 with '  ' trims to nothing, so it is blocked with the
  // general text instead of refused, and a 500 never shows its body, even when that is text.
  it.each<[string, unknown, OrderFailure]>([
    ['no answer', fakeNoAnswer(), { kind: 'unanswered', message: network }],
    ['the time limit', fakeNoAnswer('timeout'),
      { kind: 'unanswered', message: network }],
    ['a refusal in the store\'s words', answered(400, 'El total de tu orden cambió.'), { kind: 'refused', message: 'El total de tu orden cambió.' }],
    ['a refusal of blanks', answered(400, '  '), { kind: 'blocked', message: CheckoutTexts.orderFailed }],
    ['a refusal that is no text', answered(400, { error: 'x' }), { kind: 'blocked', message: CheckoutTexts.orderFailed }],
    ['a limit on orders, in the store\'s words', answered(429, 'Hiciste muchas órdenes en poco tiempo.'),
      { kind: 'blocked', message: 'Hiciste muchas órdenes en poco tiempo.' }],
    ['a limit without words', answered(429, ''), { kind: 'blocked', message: CheckoutTexts.orderFailed }],
    ['a server failure', answered(500, 'Internal error'), { kind: 'blocked', message: CheckoutTexts.orderFailed }],
    ['an answer that is no order number', new MalformedAnswerError('order number'), { kind: 'blocked', message: CheckoutTexts.orderFailed }],
  ])('%s', (_case, error, expected) => {
    expect(orderFailure(error)).toEqual(expected);
  });
});
