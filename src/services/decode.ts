import type { ApiResponse } from './http';


// Answers are checked here, where they enter the app, so that screens only ever see records
// with the fields they draw. A list keeps its good elements and drops the others; an answer that
// is wholly of the wrong shape fails like a failed request, and each screen already knows what a
// failure shows.

/** An answer whose body is not what the request gives. */
export class MalformedAnswerError extends Error {
  constructor(what: string) {
    super(`Malformed answer: ${what}`);
    this.name = 'MalformedAnswerError';
  }
}

/** Reads one element; null drops it. */
export type Decoder<T> = (value: unknown) => T | null;

export type Fields = Record<string, unknown>;

export const isFields = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
export const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
export const isText = (value: unknown): value is string => typeof value === 'string';
export const isFilledText = (value: unknown): value is string => isText(value) && value.trim() !== '';
export const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
export const isTextOrNull = (value: unknown): value is string | null => value === null || isText(value);

export const textOr = (value: unknown, fallback: string) => (isText(value) ? value : fallback);
export const numberOr = (value: unknown, fallback: number) => (isNumber(value) ? value : fallback);

/** Copies the fields that pass their check; a field of the wrong type is left out, not kept. */
export function optional(source: Fields, checks: Record<string, (value: unknown) => boolean>): Fields {
  const kept: Fields = {};
  for (const [field, check] of Object.entries(checks)) {
    if (field in source && check(source[field])) kept[field] = source[field];
  }
  return kept;
}

export const textList = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter(isText) : [];

/** A record known by its id and shown by its name (a category, a tag, a page): both required. */
export function decodeIdAndName(value: unknown): { id: number; name: string } | null {
  if (!isFields(value) || !isNumber(value.id) || !isFilledText(value.name)) return null;
  return { id: value.id, name: value.name };
}

// ---- Lists and answers --------------------------------------------------------------------

/** The good elements of a list; anything but a list is malformed. */
export function decodeList<T>(decode: Decoder<T>, what: string) {
  return (body: unknown): T[] => {
    if (!Array.isArray(body)) throw new MalformedAnswerError(`${what} is not a list`);
    const kept: T[] = [];
    for (const element of body) {
      const record = decode(element);
      if (record !== null) kept.push(record);
    }
    return kept;
  };
}

/** One record; an answer that does not hold it is malformed. */
export function decodeOne<T>(decode: Decoder<T>, what: string) {
  return (body: unknown): T => {
    const record = decode(body);
    if (record === null) throw new MalformedAnswerError(what);
    return record;
  };
}

/**
 * A list answer, checked. `received` is the length of the list the store sent: a page with a
 * dropped element still counts as a full page, so paging does not stop early.
 */
export type ListResponse<T> = ApiResponse<T[]> & { received: number };

/** Checks the body of a pending response; the rest of the response stays as it came. */
export function checked<T>(pending: Promise<ApiResponse<unknown>>, decode: (body: unknown) => T) {
  return pending.then((response): ApiResponse<T> => ({ ...response, data: decode(response.data) }));
}

/** Checks a list answer element by element, and keeps how long the list was. */
export function checkedList<T>(
  pending: Promise<ApiResponse<unknown>>,
  decode: Decoder<T>,
  what: string,
): Promise<ListResponse<T>> {
  const decodeBody = decodeList(decode, what);
  return pending.then((response) => ({
    ...response,
    data: decodeBody(response.data),
    received: Array.isArray(response.data) ? response.data.length : 0,
  }));
}

/** How many elements the store sent for a page, dropped ones included. */
export function receivedCount(response: { data: readonly unknown[]; received?: number }): number {
  return typeof response.received === 'number' ? response.received : response.data.length;
}
