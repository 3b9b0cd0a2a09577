// Amounts of money: pesos with two decimals, rounded as a cashier would.

/** Rounded on the cents as a cashier would (2.675 is 2.68), and as the app shows amounts. */
export const roundCents = (amount: number) => Math.round(amount * 100 + 1e-6) / 100;

/** Whole cents, for comparing two amounts without the noise of binary fractions. */
export const cents = (amount: number) => Math.round(amount * 100);

/** An amount as the store's texts write it: "1,234.50". */
export const pesos = (amount: number) =>
  amount.toLocaleString('es-MX', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
