/*
 * Serves the request that deletes the signed-in customer's account. The requireCustomer hook runs
 * before the handler, which can then read the customer from the request, delete the account and
 * answer true.
 */
import type { StoreRoutes } from '../context';
import { route } from '../endpoints';
import { ACCOUNT_API } from '../../../contract';
import { deleteAccount } from './accountDeletion';
import { signedInCustomer } from './auth/session';

/** The signed-in customer deletes their account; the app signs out once it is done. */
export const accountDeletionRoutes: StoreRoutes = async (app, { db, settings, requireCustomer }) => {
  route(app, ACCOUNT_API.deleteAccount, { onRequest: requireCustomer }, async (request) => {
    const customer = signedInCustomer(request);
    const leftAtProcessor = deleteAccount(db, settings, customer);
    // Processor customers still to be deleted elsewhere do not fail the request; the warning is
    // where their ids are written down.
    if (leftAtProcessor.length > 0) {
      request.log.warn({ customerId: customer.id, processorCustomers: leftAtProcessor }, 'deleted account: processor customers to delete at the processor');
    }
    return true;
  });
};
