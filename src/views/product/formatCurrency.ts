/** An amount of pesos as text, without the "$": two decimals, thousands split by commas. */
export function formatCurrency(amount: number): string {
  if (!Number.isFinite(amount)) return '0.00';
  // Rounded on the cents first, so that 2.675 reads 2.68 as a cashier would write it.
  const cents = Math.round(Math.abs(amount) * 100 + 1e-6);
  const whole = Math.floor(cents / 100)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const decimals = String(cents % 100).padStart(2, '0');
  return `${amount < 0 && cents > 0 ? '-' : ''}${whole}.${decimals}`;
}

/** The way every amount is shown: "$" followed by the formatted amount. */
export function formatPrice(amount: number): string {
  return `$${formatCurrency(amount)}`;
}
