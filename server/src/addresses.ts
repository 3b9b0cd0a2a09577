import type { Address, AddressAttribute } from '../../contract';
import type { DB } from './db';

/** An address as it is saved: the record without its id. */
export type NewAddress = Omit<Address, 'id'>;

const COLUMNS = `id, first_name AS firstName, last_name AS lastName, email, phone_number AS phoneNumber,
  address1, address2, city, state_province AS stateProvince, country, zip_postal_code AS zipPostalCode,
  latitude, longitude`;

/** The extra address fields of the store, in their order, with nothing typed. */
export function findAddressAttributes(db: DB): AddressAttribute[] {
  const rows = db.prepare('SELECT id, name FROM address_attributes ORDER BY position, id').all();
  return (rows as Omit<AddressAttribute, 'value'>[]).map((attribute) => ({ ...attribute, value: '' }));
}

function attributeValues(db: DB, addressIds: readonly number[]): Map<number, AddressAttribute[]> {
  const byAddress = new Map<number, AddressAttribute[]>(addressIds.map((id) => [id, []]));
  if (addressIds.length === 0) return byAddress;
  const rows = db
    .prepare(
      `SELECT v.address_id AS addressId, a.id, a.name, v.value
       FROM address_attribute_values v JOIN address_attributes a ON a.id = v.attribute_id
       WHERE v.address_id IN (${addressIds.map(() => '?').join(', ')})
       ORDER BY a.position, a.id`,
    )
    .all(...addressIds) as (AddressAttribute & { addressId: number })[];
  for (const { addressId, ...attribute } of rows) byAddress.get(addressId)?.push(attribute);
  return byAddress;
}

/** The customer's addresses that are not deleted, oldest first. */
export function findCustomerAddresses(db: DB, customerId: number): Address[] {
  const rows = db
    .prepare(`SELECT ${COLUMNS} FROM addresses WHERE customer_id = ? AND deleted_at IS NULL ORDER BY id`)
    .all(customerId) as Omit<Address, 'addressAttributes'>[];
  const attributes = attributeValues(db, rows.map((row) => row.id));
  return rows.map((row) => ({ ...row, addressAttributes: attributes.get(row.id) ?? [] }));
}

export function countCustomerAddresses(db: DB, customerId: number): number {
  return (
    db.prepare('SELECT COUNT(*) AS n FROM addresses WHERE customer_id = ? AND deleted_at IS NULL').get(customerId) as {
      n: number;
    }
  ).n;
}

/**
 * Saves the address with the attribute entries that hold a value (known attributes only; the
 * caller checks them). Returns the saved record.
 */
export function insertAddress(db: DB, customerId: number, address: NewAddress): Address {
  const insert = db.prepare(
    `INSERT INTO addresses (customer_id, first_name, last_name, email, phone_number, address1, address2, city,
       state_province, country, zip_postal_code, latitude, longitude)
     VALUES (@customerId, @firstName, @lastName, @email, @phoneNumber, @address1, @address2, @city,
       @stateProvince, @country, @zipPostalCode, @latitude, @longitude)`,
  );
  const value = db.prepare('INSERT INTO address_attribute_values (address_id, attribute_id, value) VALUES (?, ?, ?)');
  const id = db.transaction(() => {
    const { addressAttributes, ...fields } = address;
    const addressId = Number(insert.run({ customerId, ...fields }).lastInsertRowid);
    for (const attribute of addressAttributes) {
      if (attribute.value !== '') value.run(addressId, attribute.id, attribute.value);
    }
    return addressId;
  })();
  return findCustomerAddresses(db, customerId).find((saved) => saved.id === id)!;
}

/** Deletes one of the customer's own addresses; false when the customer has no such address. */
export function deleteCustomerAddress(db: DB, customerId: number, addressId: number): boolean {
  const result = db
    .prepare(
      `UPDATE addresses SET deleted_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now')
       WHERE id = ? AND customer_id = ? AND deleted_at IS NULL`,
    )
    .run(addressId, customerId);
  return result.changes > 0;
}

/** Whether the store delivers to the postal code. */
export function isPostalCodeCovered(db: DB, postalCode: string): boolean {
  return db.prepare('SELECT 1 FROM coverage_postal_codes WHERE postal_code = ?').get(postalCode.trim()) !== undefined;
}
