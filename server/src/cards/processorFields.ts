// Reading the processor stand-in's request bodies, and its refusals in the processor's own form.

/** A refusal of the processor: its status and the one entry of its `errors` list. */
export class ProcessorError extends Error {
  constructor(
    readonly status: number,
    readonly field: string,
    message: string,
  ) {
    super(message);
  }

  get body() {
    const type = this.status === 401 ? 'authenticationFailed' : this.status === 404 ? 'notFound' : 'invalidRequest';
    return { errors: [{ type, message: this.message, details: [{ name: this.field, location: 'body' }] }] };
  }
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The object under `name`, refused when missing. */
export function fields(body: Record<string, unknown>, name: string): Record<string, unknown> {
  const value = body[name];
  if (!isObject(value)) throw new ProcessorError(400, name, `${name} is required`);
  return value;
}

/** A non-blank text field of at most 255 characters, in the given shape. */
export function fieldText(object: Record<string, unknown>, owner: string, name: string, shape?: RegExp): string {
  const value = object[name];
  const path = `${owner}.${name}`;
  if (typeof value !== 'string' || value.trim() === '') throw new ProcessorError(400, path, `${path} is required`);
  if (value.length > 255 || (shape && !shape.test(value))) throw new ProcessorError(400, path, `${path} is not valid`);
  return value;
}

/** The object with its field `name` as text: the app sends the customer's id as it holds it, a number or a text. */
export const textOf = (object: Record<string, unknown>, name: string): Record<string, unknown> =>
  Number.isInteger(object[name]) ? { ...object, [name]: String(object[name]) } : object;

export const asObject = (value: unknown): Record<string, unknown> | null => (isObject(value) ? value : null);

/** A card number passes the Luhn check. */
export function luhn(number: string): boolean {
  let sum = 0;
  for (let i = 0; i < number.length; i += 1) {
    let digit = Number(number[number.length - 1 - i]);
    if (i % 2 === 1) digit = digit * 2 > 9 ? digit * 2 - 9 : digit * 2;
    sum += digit;
  }
  return sum % 10 === 0;
}
