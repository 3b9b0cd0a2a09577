/*
 * Counts overlapping scrypt calls through a mocked node:crypto that still computes real keys, so
 * both the concurrency limit and the results are checked.
 */
import { hashPassword, MAX_CONCURRENT_HASHES, verifyPassword } from './passwords';

jest.mock('node:crypto', () => {
  const actual = jest.requireActual('node:crypto');
  return { ...actual, scrypt: jest.fn(actual.scrypt) };
});

describe('password hashing', () => {
  it('runs a few hashes at once and queues the rest, each still right', async () => {
    const crypto = jest.requireMock('node:crypto');
    const actual = jest.requireActual('node:crypto');
    let running = 0;
    let most = 0;
    crypto.scrypt.mockImplementation((...args: unknown[]) => {
      // The callback comes last; popping it leaves password, salt, key length and options for the
      // real scrypt.
      const done = args.pop() as (error: Error | null, key: Buffer) => void;
      running += 1;
      most = Math.max(most, running);
      actual.scrypt(...args, (error: Error | null, key: Buffer) => {
        running -= 1;
        done(error, key);
      });
    });
    const stored = await hashPassword('correcta');
    // Two start and ten wait, below MAX_WAITING_HASHES (32), so none gets a 503.
    const checks = await Promise.all(
      Array.from({ length: 12 }, (_, i) => verifyPassword(i % 3 === 0 ? 'correcta' : 'incorrecta', stored)),
    );
    expect(checks).toEqual(Array.from({ length: 12 }, (_, i) => i % 3 === 0));
    // Equality also fails if hashes run one by one.
    expect(most).toBe(MAX_CONCURRENT_HASHES);
  });
});
