/*
 * Hides the browser's randomUUID, so that the ids must come from the fallback built on
 * getRandomValues.
 */
import { randomUUID } from './randomId';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

it('gives version 4 UUIDs, each new, on a page served over plain HTTP, where browsers have no randomUUID', () => {
  const crypto = globalThis.crypto as { randomUUID?: unknown };
  // Shadows the browser's own, on the prototype, for this test only.
  Object.defineProperty(crypto, 'randomUUID', { value: undefined, configurable: true });
  try {
    const ids = Array.from({ length: 50 }, () => randomUUID());
    expect(ids.every((id) => UUID.test(id))).toBe(true);
    expect(new Set(ids).size).toBe(ids.length);
  } finally {
    // Removes the shadowing property, which uncovers the prototype's function again, even when an
    // expectation failed.
    delete crypto.randomUUID;
  }
});
