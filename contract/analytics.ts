// What an analytics event may hold: the app keeps its events within these bounds, and the
// store's collector refuses a batch that is not.

export const ANALYTICS_LIMITS = Object.freeze({
  /** Events in one batch, and the bytes of its JSON body. */
  batchEvents: 100,
  batchBytes: 64 * 1024,
  /** Bytes of one event's JSON (id, name, parameters, time). */
  eventBytes: 8 * 1024,
  /** Parameters of an event, and the characters of a parameter's name. */
  params: 25,
  keyLength: 40,
  /** Characters of a text value, entries of a list, and levels of lists and records in the parameters. */
  textLength: 1000,
  listItems: 100,
  depth: 4,
});

/** Names of events and parameters: a letter, then letters, digits and "_". */
export const ANALYTICS_NAME_PATTERN = '^[A-Za-z][A-Za-z0-9_]{0,39}$';
