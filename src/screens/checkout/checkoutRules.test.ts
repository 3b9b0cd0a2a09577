import { INITIAL_BUSY, isPayDisabled, type PayGate } from './checkoutRules';

const idle = Object.fromEntries(Object.keys(INITIAL_BUSY).map((key) => [key, false])) as PayGate['busy'];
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
  minimumMessage: '',
  paying: false,
};

it('enables "Pagar" when everything is in place', () => {
  expect(isPayDisabled(ready)).toBe(false);
});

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
  ['a minimum message', { minimumMessage: 'El pedido mínimo es de $300.00' }],
  ['an order being paid', { paying: true }],
])('disables "Pagar" with %s', (_case, change) => {
  expect(isPayDisabled({ ...ready, ...change })).toBe(true);
});
