import { NOT_COVERED_TEXT, type Address, type AddressAttribute } from '../../../contract';
import { statement, type DB } from '../db';
import { HttpError } from '../errors';

export const ADDRESS_TEXTS = {
  notCovered: NOT_COVERED_TEXT,
  invalidAttributes: 'Los datos adicionales de la dirección no son válidos.',
  addressNotFound: 'No encontramos la dirección que quieres eliminar.',
  invalidLocation: 'La ubicación de la dirección no es válida.',
  tooManyAddresses: 'Ya tienes el máximo de 30 direcciones. Elimina una para agregar otra.',
} as const;

/** Addresses a customer may keep; a list longer than this is no one's real need. */
export const MAX_ADDRESSES_PER_CUSTOMER = 30;

/** A coordinate as the app sends it: empty, or degrees within the bound. */
const withinDegrees = (text: string, bound: number) => text === '' || Math.abs(Number(text)) <= bound;

/** An address as it is saved: the record without its id. */
export type NewAddress = Omit<Address, 'id'>;

const COLUMNS = `id, first_name AS firstName, last_name AS lastName, email, phone_number AS phoneNumber,
  address1, address2, city, state_province AS stateProvince, country, zip_postal_code AS zipPostalCode,
  latitude, longitude`;

/** The extra address fields of the store, in their order, with nothing typed. */
export function findAddressAttributes(db: DB): AddressAttribute[] {
  const rows = statement(db, 'SELECT id, name FROM address_attributes ORDER BY position, id').all();
  return (rows as Omit<AddressAttribute, 'value'>[]).map((attribute) => ({ ...attribute, value: '' }));
}

function attributeValues(db: DB, addressIds: readonly number[]): Map<number, AddressAttribute[]> {
  const byAddress = new Map<number, AddressAttribute[]>(addressIds.map((id) => [id, []]));
  if (addressIds.length === 0) return byAddress;
  const rows = statement(
    db,
    `SELECT v.address_id AS addressId, a.id, a.name, v.value
     FROM address_attribute_values v JOIN address_attributes a ON a.id = v.attribute_id
     WHERE v.address_id IN (SELECT value FROM json_each(?))
     ORDER BY a.position, a.id`,
  ).all(JSON.stringify(addressIds)) as (AddressAttribute & { addressId: number })[];
  for (const { addressId, ...attribute } of rows) byAddress.get(addressId)?.push(attribute);
  return byAddress;
}

/** The customer's addresses that are not deleted, oldest first. */
export function findCustomerAddresses(db: DB, customerId: number): Address[] {
  const rows = statement(
    db,
    `SELECT ${COLUMNS} FROM addresses WHERE customer_id = ? AND deleted_at IS NULL ORDER BY id`,
  ).all(customerId) as Omit<Address, 'addressAttributes'>[];
  const attributes = attributeValues(db, rows.map((row) => row.id));
  return rows.map((row) => ({ ...row, addressAttributes: attributes.get(row.id) ?? [] }));
}

export function countCustomerAddresses(db: DB, customerId: number): number {
  return (
    statement(db, 'SELECT COUNT(*) AS n FROM addresses WHERE customer_id = ? AND deleted_at IS NULL').get(customerId) as {
      n: number;
    }
  ).n;
}

/**
 * Saves the address with the attribute entries that hold a value (known attributes only; the
 * caller checks them). Returns the saved record.
 */
export function insertAddress(db: DB, customerId: number, address: NewAddress): Address {
  const insert = statement(
    db,
    `INSERT INTO addresses (customer_id, first_name, last_name, email, phone_number, address1, address2, city,
       state_province, country, zip_postal_code, latitude, longitude)
     VALUES (@customerId, @firstName, @lastName, @email, @phoneNumber, @address1, @address2, @city,
       @stateProvince, @country, @zipPostalCode, @latitude, @longitude)`,
  );
  const value = statement(db, 'INSERT INTO address_attribute_values (address_id, attribute_id, value) VALUES (?, ?, ?)');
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
  const result = statement(
    db,
    `UPDATE addresses SET deleted_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now')
     WHERE id = ? AND customer_id = ? AND deleted_at IS NULL`,
  ).run(addressId, customerId);
  return result.changes > 0;
}

/** Whether the store delivers to the postal code. */
export function isPostalCodeCovered(db: DB, postalCode: string): boolean {
  return statement(db, 'SELECT 1 FROM coverage_postal_codes WHERE postal_code = ?').get(postalCode.trim()) !== undefined;
}

/** The text fields of an address; anything else a request sends is left out. */
const ADDRESS_FIELDS = [
  'firstName',
  'lastName',
  'email',
  'phoneNumber',
  'address1',
  'address2',
  'city',
  'stateProvince',
  'country',
  'zipPostalCode',
  'latitude',
  'longitude',
] as const satisfies readonly (keyof NewAddress)[];

/** A new address as the app sends it: its attributes may carry their names, and a value of null. */
export type AddressInput = Omit<Address, 'id' | 'addressAttributes'> & {
  addressAttributes: { id: number; name?: string; value?: string | null }[];
};

/**
 * Saves a new address of the customer, its texts trimmed, and returns the saved record. Refused
 * for a postal code the store does not deliver to and for an attribute the store does not know.
 */
export function saveNewAddress(db: DB, customerId: number, input: AddressInput): Address {
  const { addressAttributes, ...rest } = input;
  const trimmed = Object.fromEntries(
    Object.entries(rest)
      .filter(([key]) => (ADDRESS_FIELDS as readonly string[]).includes(key))
      .map(([key, value]) => [key, String(value).trim()]),
  ) as Omit<AddressInput, 'addressAttributes'>;
  if (!withinDegrees(trimmed.latitude, 90) || !withinDegrees(trimmed.longitude, 180)) {
    throw new HttpError(400, ADDRESS_TEXTS.invalidLocation);
  }
  if (!isPostalCodeCovered(db, trimmed.zipPostalCode)) throw new HttpError(400, ADDRESS_TEXTS.notCovered);
  if (countCustomerAddresses(db, customerId) >= MAX_ADDRESSES_PER_CUSTOMER) {
    throw new HttpError(400, ADDRESS_TEXTS.tooManyAddresses);
  }
  const known = new Map(findAddressAttributes(db).map((attribute) => [attribute.id, attribute.name]));
  // One value per attribute: a repeated one keeps the last.
  const values = new Map<number, string>();
  for (const attribute of addressAttributes) {
    if (!known.has(attribute.id)) throw new HttpError(400, ADDRESS_TEXTS.invalidAttributes);
    values.set(attribute.id, (attribute.value ?? '').trim());
  }
  return insertAddress(db, customerId, {
    ...trimmed,
    addressAttributes: [...values].map(([id, value]) => ({ id, name: known.get(id)!, value })),
  });
}
