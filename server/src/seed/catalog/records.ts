import type { CatalogProduct } from './types';

/** Whether the product belongs in the offers list: a discount, or a higher former price. */
export function isOnOffer(product: CatalogProduct): boolean {
  return product.discount > 0 || product.oldPrice > product.price;
}

