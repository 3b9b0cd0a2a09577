import type { Product } from '../../services/types';

/** What the quantity label needs: a product, a cart line or an order item. */
export type QuantitySource = Partial<
  Pick<
    Product,
    'currentCartQuantity' | 'weightInterval' | 'buyingBySecondary' | 'equivalenceCoefficient'
  >
>;

export type PriceUnitSource = Partial<Pick<Product, 'equivalenceCoefficient' | 'weightInterval'>>;

/** Whether the product's quantity steps are weights (grams) rather than pieces. */
function isCountedByWeight(record: QuantitySource): boolean {
  const weightInterval = record.weightInterval ?? 0;
  const equivalence = record.equivalenceCoefficient ?? 0;
  // A mixed product counts by weight only while it is bought by its secondary unit.
  return weightInterval > 0 && (record.buyingBySecondary === true || equivalence === 0);
}

/** The quantity label of a cart entry: "3 pz", "250 g", "1.25 kg". */
export function getQuantity(record: QuantitySource): string {
  const steps = record.currentCartQuantity ?? 0;
  if (!isCountedByWeight(record)) return `${steps} pz`;
  const grams = steps * (record.weightInterval ?? 0);
  // Rounded on the hundredths from the grams, so that 1665 g reads 1.67 kg and not 1.66
  // (1.665 has no exact binary form).
  if (grams >= 1000) return `${Math.round(grams / 10) / 100} kg`;
  return `${Math.round(grams * 100) / 100} g`;
}

/** The unit a price is given in: per kilogram for anything that can be weighed. */
export function getPriceExtraString(record: PriceUnitSource): '/kg' | '/pz' {
  return (record.equivalenceCoefficient ?? 0) > 0 || (record.weightInterval ?? 0) > 0
    ? '/kg'
    : '/pz';
}
