import type { FastifyInstance } from 'fastify';

import type { CartItem } from '../../../src/services/types';
import type { StoreContext } from '../context';
import type { Customer } from '../customers';

interface CartRow {
  productId: number;
  quantity: number;
  buyingBySecondary: number;
  selectedPropertyOption: string | null;
}

export async function cartRoutes(app: FastifyInstance, { db, requireCustomer }: StoreContext) {
  const listLines = db.prepare(
    `SELECT product_id AS productId, quantity, buying_by_secondary AS buyingBySecondary,
       selected_property_option AS selectedPropertyOption
     FROM cart_items WHERE customer_id = ? ORDER BY id`,
  );

  app.get('/ShoppingCart/getShoppingCartData', { onRequest: requireCustomer }, async (request) => {
    const rows = listLines.all((request.customer as Customer).id) as CartRow[];
    return rows.map(
      (row): CartItem => ({
        productId: row.productId,
        quantity: row.quantity,
        buyingBySecondary: row.buyingBySecondary === 1,
        selectedPropertyOption: row.selectedPropertyOption,
      }),
    );
  });
}
