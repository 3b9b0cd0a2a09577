import type { FastifyInstance } from 'fastify';

import type { StoreContext } from '../context';
import { deleteAccount } from './accountDeletion';
import type { Customer } from './customers';

/** The signed-in customer deletes their account; the app signs out once it is done. */
export async function accountDeletionRoutes(app: FastifyInstance, { db, settings, requireCustomer }: StoreContext) {
  app.delete('/Customer/deleteAccount', { onRequest: requireCustomer }, async (request) => {
    const customer = request.customer as Customer;
    const leftAtProcessor = deleteAccount(db, settings, customer);
    if (leftAtProcessor.length > 0) {
      request.log.warn({ customerId: customer.id, processorCustomers: leftAtProcessor }, 'deleted account: processor customers to delete at the processor');
    }
    return true;
  });
}
