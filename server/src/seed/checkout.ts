import { findCustomerByEmail } from '../account/customers';
import type { SeedStep } from './index';

/** The windows of every delivery day: text and orders taken. */
const DELIVERY_WINDOWS: readonly { shippingTime: string; capacity: number }[] = [
  { shippingTime: '09:00 - 13:00', capacity: 20 },
  { shippingTime: '13:00 - 17:00', capacity: 20 },
  { shippingTime: '17:00 - 21:00', capacity: 15 },
];

/** Weekday (0 Sunday) and window position (from 0) that are not offered or already booked out. */
const DELIVERY_WINDOW_RULES: readonly { weekday: number; window: number; state: 'disabled' | 'full' }[] = [
  // No evening deliveries on Sundays.
  { weekday: 0, window: 2, state: 'disabled' },
  // Saturday mornings and Wednesday evenings sell out in advance.
  { weekday: 6, window: 0, state: 'full' },
  { weekday: 3, window: 2, state: 'full' },
];

const PAYMENT_METHODS: readonly {
  systemName: string;
  name: string;
  logoPath: string;
  successNote: string;
  isDefault?: boolean;
}[] = [
  {
    systemName: 'Payments.CashOnDelivery',
    name: 'Efectivo contra entrega',
    logoPath: '/images/payments/cash.svg',
    successNote: 'Ten listo tu pago en efectivo; nuestro repartidor lleva poco cambio.',
    isDefault: true,
  },
  {
    systemName: 'Payments.CardOnDelivery',
    name: 'Tarjeta contra entrega',
    logoPath: '/images/payments/card-on-delivery.svg',
    successNote: 'Nuestro repartidor llevará una terminal para cobrar con tu tarjeta.',
  },
  {
    systemName: 'Payments.Visa',
    name: 'Tarjeta de crédito o débito',
    logoPath: '/images/payments/card.svg',
    successNote: '',
  },
  {
    systemName: 'Payments.Benefits',
    name: 'Vales de despensa',
    logoPath: '/images/payments/benefits.svg',
    successNote: 'Ten a la mano tu tarjeta de vales de despensa al recibir tu pedido.',
  },
];

const DISCOUNT_COUPONS: readonly {
  code: string;
  name: string;
  kind: 'percent' | 'amount' | 'free_shipping';
  value: number;
  minSubTotal?: number;
  startsOn?: string;
  endsOn?: string;
  /** Once per person: per account and per phone number, so that a new account is no new welcome. */
  oncePerCustomer?: boolean;
  /**
   * Goes with any other coupon on one order. The store's rule: one discount coupon per order
   * (percent or amount), which free shipping may join.
   */
  combines?: boolean;
}[] = [
  { code: 'BIENVENIDA10', name: '10 % de descuento de bienvenida', kind: 'percent', value: 10, oncePerCustomer: true },
  { code: 'ENVIOGRATIS', name: 'Envío gratis', kind: 'free_shipping', value: 0, combines: true },
  { code: 'AHORRA50', name: '$50 de descuento en compras desde $400', kind: 'amount', value: 50, minSubTotal: 400 },
  { code: 'BUENFIN2025', name: 'Buen Fin 15 % de descuento', kind: 'percent', value: 15, startsOn: '2025-11-14', endsOn: '2025-11-17' },
];

/** Balances of the demo customers, in pesos: Luis's covers a whole order. */
const DEMO_BALANCES: Readonly<Record<string, number>> = {
  'ana@surtivo.mx': 150,
  'luis@surtivo.mx': 1000,
};

export const checkoutOffer: SeedStep = {
  name: 'checkout',
  run(db) {
    db.transaction(() => {
      const window = db.prepare('INSERT INTO delivery_windows (id, position, shipping_time, capacity) VALUES (?, ?, ?, ?)');
      DELIVERY_WINDOWS.forEach((entry, i) => window.run(i + 1, i + 1, entry.shippingTime, entry.capacity));
      const rule = db.prepare('INSERT INTO delivery_window_rules (weekday, window_id, state) VALUES (?, ?, ?)');
      for (const entry of DELIVERY_WINDOW_RULES) rule.run(entry.weekday, entry.window + 1, entry.state);
      const method = db.prepare(
        `INSERT INTO payment_methods (system_name, name, logo_path, success_note, position, is_default)
         VALUES (?, ?, ?, ?, ?, ?)`,
      );
      PAYMENT_METHODS.forEach((entry, i) =>
        method.run(entry.systemName, entry.name, entry.logoPath, entry.successNote, i + 1, entry.isDefault ? 1 : 0),
      );
      const coupon = db.prepare(
        `INSERT INTO discount_coupons (code, name, kind, value, min_sub_total, starts_on, ends_on, once_per_customer, combines)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      );
      for (const entry of DISCOUNT_COUPONS) {
        coupon.run(
          entry.code,
          entry.name,
          entry.kind,
          entry.value,
          entry.minSubTotal ?? 0,
          entry.startsOn ?? null,
          entry.endsOn ?? null,
          entry.oncePerCustomer ? 1 : 0,
          entry.combines ? 1 : 0,
        );
      }
      const balance = db.prepare('INSERT INTO customer_balances (customer_id, balance) VALUES (?, ?)');
      for (const [email, amount] of Object.entries(DEMO_BALANCES)) {
        const customer = findCustomerByEmail(db, email);
        if (customer) balance.run(customer.id, amount);
      }
    })();
  },
};
