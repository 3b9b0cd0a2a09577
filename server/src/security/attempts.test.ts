/*
 * Checks how the store counts attempts at signing in, registering, confirming the current password
 * and asking for recovery mail, and when it starts answering 429. Groups that need exact counts
 * start a store with small limits, while the flood runs on the default ones. Requests carry a
 * chosen remote address, which lets a case spend one count while leaving another untouched.
 */
import type { FastifyInstance } from 'fastify';

import { TOO_MANY_ATTEMPTS_TEXT } from '../../../contract';
import { recordFigure } from '../../../e2e/figures';
import { ANA, ANA_PROFILE, bearer, device, PASSWORD, signIn as signInAs, testStore } from '../test/store';
import { clientKey } from './attempts';

// The limits are about counting, not hashing: a cheap stand-in for scrypt lets a flood of
// thousands of sign-ins run in seconds. Hashes made and checked here still match.
jest.mock('node:crypto', () => {
  const actual = jest.requireActual('node:crypto');
  return {
    ...actual,
    // Takes the place of `scrypt` in its form with options, so the callback must be the fifth
    // argument. SHA-512 gives 64 bytes, which caps the key length this can serve. `setImmediate`
    // keeps the callback asynchronous, as with the real function.
    scrypt: (password: string, salt: Buffer, length: number, _options: unknown, done: (e: null, key: Buffer) => void) =>
      setImmediate(() => done(null, actual.createHash('sha512').update(password).update(salt).digest().subarray(0, length))),
  };
});

let app: FastifyInstance;
afterEach(() => app.close());

/**
 * Returns the raw response, so that refusals can be checked; the imported helper, renamed
 * `signInAs`, is used where a case needs the tokens.
 */
const signIn = (email: string, password: string, remoteAddress: string) =>
  app.inject({
    method: 'POST',
    url: '/api/auth/gettoken?legacy=false',
    payload: { email, password, device: device() },
    remoteAddress,
  });
const recover = (email: string, remoteAddress: string) =>
  app.inject({ method: 'POST', url: '/api/auth/passwordRecovery', payload: { Email: email }, remoteAddress });
/**
 * Takes functions, not promises, and awaits each before starting the next, so that the order of
 * the counts, and with it the first 429, is fixed.
 */
const statusesOf = async (tries: (() => Promise<{ statusCode: number }>)[]) => {
  const statuses = [];
  for (const attempt of tries) statuses.push((await attempt()).statusCode);
  return statuses;
};
const times = <T>(n: number, make: (i: number) => T) => Array.from({ length: n }, (_, i) => make(i));

describe('sign-in attempts', () => {
  beforeEach(async () => {
    app = await testStore({ attemptsPerEmailAndAddress: 3, attemptsPerEmail: 5, attemptsPerAddress: 8 });
  });

  it('lock an e-mail on the address that guessed, not on the others, until the per-e-mail limit', async () => {
    // Upper and lower case spell the same e-mail here. The per-e-mail limit of 5 is later reached
    // by these three 401s, Ana's own successful sign-in and one more wrong try. The 429 answers in
    // between do not count, or Ana would already have been refused at 10.0.0.2.
    expect(await statusesOf(times(4, () => () => signIn(ANA.toUpperCase(), 'incorrecta', '10.0.0.1')))).toEqual([401, 401, 401, 429]);
    const locked = await signIn(ANA, PASSWORD, '10.0.0.1');
    expect([locked.statusCode, locked.json()]).toEqual([429, TOO_MANY_ATTEMPTS_TEXT]);
    expect(Number(locked.headers['retry-after'])).toBeGreaterThan(0);
    // Ana, from her own address, is not held back by a guesser elsewhere...
    expect((await signIn(ANA, PASSWORD, '10.0.0.2')).statusCode).toBe(200);
    // ...until the e-mail's own, higher limit is spent from every address together.
    expect(await statusesOf([() => signIn(ANA, 'x', '10.0.0.3'), () => signIn(ANA, PASSWORD, '10.0.0.4')])).toEqual([401, 429]);
    expect((await signIn('luis@surtivo.mx', PASSWORD, '10.0.0.4')).statusCode).toBe(200);
  });

  it('are limited per client address, whatever the e-mail, an IPv6 client by its /64', async () => {
    expect(await statusesOf(times(9, (i) => () => signIn(`nadie${i}@example.mx`, 'x', '10.0.0.9')))).toEqual([
      ...times(8, () => 401),
      429,
    ]);
    expect((await signIn('otro@example.mx', 'x', '10.0.0.10')).statusCode).toBe(401);
    // Every address of one /64 counts as one client; the next network is another.
    const inOneNetwork = times(9, (i) => () => signIn(`nadie${i}@example.mx`, 'x', `2001:db8:1:2::${(i + 1).toString(16)}`));
    expect(await statusesOf(inOneNetwork)).toEqual([...times(8, () => 401), 429]);
    expect((await signIn('otro@example.mx', 'x', '2001:db8:1:3::1')).statusCode).toBe(401);
  });
});

describe('client keys', () => {
  // Different spellings of one client must give one key, or each would get its own count: a mapped
  // IPv4 address becomes plain IPv4, leading zeros go, and `::` is written out before the first
  // four groups are taken.
  it.each([
    ['10.1.2.3', '10.1.2.3'],
    ['::ffff:10.1.2.3', '10.1.2.3'],
    ['2001:db8:1:2:aaaa:bbbb:cccc:dddd', '2001:db8:1:2::/64'],
    ['2001:0db8:0001:0002::ffff', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
  ])('of %s is %s', (ip, key) => {
    expect(clientKey(ip)).toBe(key);
  });
});

describe('the sign-in limit', () => {
  beforeEach(async () => {
    app = await testStore();
  });

  it('holds under a flood of sign-ins with made-up e-mails from many addresses', async () => {
    const { attemptsPerEmailAndAddress, attemptsPerEmail, attemptsPerAddress } = app.settings;
    const guesser = '192.0.2.1';
    const guesses = await statusesOf(times(attemptsPerEmailAndAddress + 1, () => () => signIn(ANA, 'incorrecta', guesser)));
    expect(guesses.at(-1)).toBe(429);
    // More keys than an in-memory limiter would keep: each client stays just under its own limit.
    const addresses = 101;
    let flood = 0;
    for (let a = 0; a < addresses; a += 1) {
      const address = `198.18.${Math.floor(a / 250)}.${(a % 250) + 1}`;
      for (let i = 0; i < attemptsPerAddress; i += 1) {
        expect((await signIn(`flood${a}-${i}@example.mx`, 'x', address)).statusCode).toBe(401);
        flood += 1;
      }
    }
    const held = [];
    // The guesser's lock on Ana, the right password included.
    held.push((await signIn(ANA, PASSWORD, guesser)).statusCode === 429);
    // Ana's count across addresses: what is left of her per-e-mail limit, then refusals.
    // (The guesser's refused tries never reached the e-mail's count.)
    const left = attemptsPerEmail - attemptsPerEmailAndAddress;
    // Each try comes from a new address, so only the e-mail's count can refuse it. With limits of
    // 3 per pair and 5 per e-mail, `left` would be 2 and the answers 401, 401, 429.
    const spread = await statusesOf(times(left + 1, (i) => () => signIn(ANA, 'incorrecta', `203.0.113.${i + 1}`)));
    held.push(spread.slice(0, left).every((status) => status === 401) && spread[left] === 429);
    // And every flooding client's own count.
    held.push((await signIn('una-mas@example.mx', 'x', '198.18.0.1')).statusCode === 429);
    // Recorded before the assertion, so the figure is kept even when a limit did not hold.
    recordFigure({ figure: 'sign-in limit under a flood', counts: { held: held.filter(Boolean).length, tried: held.length, 'sign-ins in the flood': flood } });
    expect(held).toEqual([true, true, true]);
  }, 120_000);
});

describe('registrations', () => {
  beforeEach(async () => {
    app = await testStore({ registrationsPerAddress: 3 });
  });

  it('are limited per client address, known e-mails and new ones alike', async () => {
    const register = (email: string, remoteAddress: string) =>
      app.inject({
        method: 'POST',
        url: '/api/auth/register',
        payload: { ...ANA_PROFILE, email, password: 'Mi-clave-larga-7', device: device() },
        remoteAddress,
      });
    // Ana's e-mail already has an account, so her try gets 401 but still uses one of the three
    // places. Once they are spent she gets 429 like a new e-mail, so the limit is applied before
    // the account matters.
    const statuses = await statusesOf([
      () => register('nueva1@example.mx', '10.0.2.1'),
      () => register(ANA, '10.0.2.1'),
      () => register('nueva2@example.mx', '10.0.2.1'),
      () => register('nueva3@example.mx', '10.0.2.1'),
      () => register(ANA, '10.0.2.1'),
    ]);
    expect(statuses).toEqual([200, 401, 200, 429, 429]);
    expect((await register('nueva3@example.mx', '10.0.2.2')).statusCode).toBe(200);
  });
});

describe('current-password checks in the profile', () => {
  beforeEach(async () => {
    app = await testStore({ attemptsPerEmailAndAddress: 3 });
  });

  it('are limited per customer, so a stolen session cannot guess the password', async () => {
    const { tokens } = await signInAs(app);
    const change = (oldPassword: string) =>
      app.inject({
        method: 'POST',
        url: '/api/auth/UpdateAccount',
        payload: { ...ANA_PROFILE, oldPassword, newPassword: 'Otra-clave-2026' },
        headers: bearer(tokens.token),
      });
    // The fourth try has the right password and is refused all the same: once three wrong ones are
    // counted, a correct guess is not confirmed.
    expect(await statusesOf([() => change('uno'), () => change('dos'), () => change('tres'), () => change(PASSWORD)])).toEqual([
      400, 400, 400, 429,
    ]);
    // A save without a password change is no guess.
    expect((await app.inject({ method: 'POST', url: '/api/auth/UpdateAccount', payload: ANA_PROFILE, headers: bearer(tokens.token) })).statusCode).toBe(200);
  });
});

describe('password recovery requests', () => {
  beforeEach(async () => {
    app = await testStore({ attemptsPerEmail: 3 });
  });

  it('are limited per e-mail, so a customer cannot be flooded with mail', async () => {
    // Four different addresses rule out a per-address refusal. The outbox count then shows that
    // the refused request queued no mail.
    const statuses = await statusesOf(['10.0.1.1', '10.0.1.2', '10.0.1.3', '10.0.1.4'].map((address) => () => recover(ANA, address)));
    expect(statuses).toEqual([200, 200, 200, 429]);
    const mails = app.db.prepare("SELECT COUNT(*) AS n FROM outbox WHERE kind = 'password_recovery'").get() as { n: number };
    expect(mails.n).toBe(3);
  });
});
