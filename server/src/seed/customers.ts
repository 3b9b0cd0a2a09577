/*
 * Creates the demo accounts at seeding: the demo password from the settings is first hashed once
 * per customer, then all the accounts are inserted together.
 */
import { hashPassword } from '../account/auth/passwords';
import { insertCustomer, type NewCustomer } from '../account/customers';
import type { SeedStep } from './index';

/**
 * Entries carry no hash, because it is made from the settings when the step runs.
 */
type DemoCustomer = Omit<NewCustomer, 'passwordHash'>;

/** The demo customers; all sign in with DEMO_PASSWORD. */
export const DEMO_CUSTOMERS: readonly DemoCustomer[] = [
  {
    email: 'ana@surtivo.mx',
    firstName: 'Ana',
    lastName: 'García',
    gender: 'F',
    birthDate: '14-02-1990',
    phoneNumber: '5512345678',
    newsletter: true,
  },
  {
    email: 'luis@surtivo.mx',
    firstName: 'Luis',
    lastName: 'Hernández',
    gender: 'M',
    birthDate: '03-09-1985',
    phoneNumber: '3312345678',
    newsletter: false,
  },
  {
    email: 'sofia@surtivo.mx',
    firstName: 'Sofía',
    lastName: 'Martínez',
    gender: '',
    birthDate: '',
    phoneNumber: '8187654321',
    newsletter: true,
  },
];

export const demoCustomers: SeedStep = {
  name: 'demo-customers',
  async run(db, { demoPassword }) {
    // Each customer gets a salt of its own, so each password is hashed apart.
    const hashes = await Promise.all(DEMO_CUSTOMERS.map(() => hashPassword(demoPassword)));
    // The transaction callback is synchronous, so the awaited hashing has to finish before it
    // opens.
    db.transaction(() => {
      // Promise.all keeps the input order, so hashes[i] belongs to customer i.
      DEMO_CUSTOMERS.forEach((customer, i) => insertCustomer(db, { ...customer, passwordHash: hashes[i] }));
    })();
  },
};
