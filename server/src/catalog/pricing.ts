import type { QuantityChoice } from '../../../contract';
import { roundCents } from '../money';

/** The fields that decide what a quantity of a product costs. */
export interface PriceFields {
  /** Per piece, or per kilogram for anything sold by weight. */
  price: number;
  /** Taken off `price`, in the same unit. */
  discount: number;
  /** Grams per weight step; 0 when not sold by weight. */
  weightInterval: number;
  /** Weight steps per kilogram of a mixed product; 0 for the others. */
  equivalenceCoefficient: number;
}

export interface LinePrice {
  /** What the line costs, discount taken off. */
  subTotal: number;
  /** The discount of the whole line. */
  itemDiscount: number;
  /** What one step (piece or weight step) costs, discount taken off. */
  unitPrice: number;
}

/**
 * The part of `price` that one step is: 1 for a piece, the kilograms of one weight step
 * otherwise. A mixed product bought by weight counts 1 / coefficient of a kilogram per step;
 * bought by piece, like a product sold by weight, its steps weigh `weightInterval` grams. The
 * app's quantity chooser prices its entries by the same rule, so an entry's price is what the
 * cart then holds.
 */
function stepShare(product: PriceFields, buyingBySecondary: boolean): number {
  if (product.equivalenceCoefficient > 0 && buyingBySecondary) return 1 / product.equivalenceCoefficient;
  if (product.weightInterval > 0) return product.weightInterval / 1000;
  return 1;
}

/** What `steps` of the product cost, in pesos rounded to the cent. */
export function linePrice(product: PriceFields, steps: number, buyingBySecondary: boolean): LinePrice {
  const share = stepShare(product, buyingBySecondary);
  const gross = steps * share * product.price;
  const discount = steps * share * product.discount;
  return {
    subTotal: roundCents(gross - discount),
    itemDiscount: roundCents(discount),
    unitPrice: roundCents(share * (product.price - product.discount)),
  };
}

/** Whether the steps of a line are weights: products sold by weight, and mixed ones bought by weight. */
export function countsByWeight(weightInterval: number, equivalenceCoefficient: number, buyingBySecondary: boolean): boolean {
  return weightInterval > 0 && (buyingBySecondary || equivalenceCoefficient === 0);
}

/** A quantity as the customer reads it: "1 pieza", "3 piezas", "750 g", "1.25 kg". */
export function quantityText(steps: number, weightInterval: number, byWeight: boolean): string {
  if (!byWeight) return steps === 1 ? '1 pieza' : `${steps} piezas`;
  const grams = steps * weightInterval;
  if (grams >= 1000) return `${Math.round(grams / 10) / 100} kg`;
  return `${Math.round(grams * 100) / 100} g`;
}

export interface QuantityListRequest {
  stockQty: number;
  buyingBySecondary: boolean;
  equivalence: number;
  weightInterval: number;
  page: number;
  elementsPerPage: number;
}

/** One page of the quantities 1, 2, … up to the stock; an empty page past the end. */
export function quantityChoices(request: QuantityListRequest): QuantityChoice[] {
  const stock = Math.max(0, Math.floor(request.stockQty));
  const first = request.page * request.elementsPerPage + 1;
  const last = Math.min(stock, (request.page + 1) * request.elementsPerPage);
  const byWeight = countsByWeight(request.weightInterval, request.equivalence, request.buyingBySecondary);
  const choices: QuantityChoice[] = [];
  for (let steps = first; steps <= last; steps += 1) {
    choices.push({ text: quantityText(steps, request.weightInterval, byWeight), value: String(steps) });
  }
  return choices;
}
