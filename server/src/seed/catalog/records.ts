import type { Product } from '../../../../contract';
import type { CatalogProduct } from './types';

/** Whether the product belongs in the offers list: a discount, or a higher former price. */
export function isOnOffer(product: CatalogProduct): boolean {
  return product.discount > 0 || product.oldPrice > product.price;
}

/**
 * The Product record of a catalog product outside any cart (nothing chosen, quantity 0).
 * `pictureUrl` replaces the store path when the answer needs another form of it.
 */
export function toProductRecord(product: CatalogProduct, pictureUrl: string = product.pictureUrl): Product {
  return {
    id: product.id,
    name: product.name,
    sku: product.sku,
    pictureUrl,
    shortDescription: product.shortDescription,
    price: product.price,
    discount: product.discount,
    oldPrice: product.oldPrice,
    unitPrice: product.unitPrice,
    stock: product.stock,
    weightInterval: product.weightInterval,
    equivalenceCoefficient: product.equivalenceCoefficient,
    propertyOptions: [...product.propertyOptions],
    selectedPropertyOption: null,
    currentCartQuantity: 0,
    buyingBySecondary: false,
    // What analytics report as the value of one step added to the cart.
    subTotal: product.unitPrice,
  };
}
