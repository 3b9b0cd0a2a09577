/*
 * Tests the cache of JSON answers: when an answer is built again, which one gives way when space
 * runs out, and how compressed copies are chosen, kept and counted. Each test gets its own
 * in-memory database, whose single table serves to make changes that the cache notices. Builds
 * that log their calls tell a kept answer from a rebuilt one, since both can have the same text.
 * The compression tests go through a real Fastify app to see headers and raw bytes.
 */
import Fastify, { type FastifyInstance, type LightMyRequestResponse as InjectResponse } from 'fastify';
import zlib from 'node:zlib';

import { openDatabase, type DB } from '../db';
import { compression } from '../web/web';
import { answerCache } from './answers';

let db: DB;
beforeEach(() => {
  db = openDatabase(':memory:');
  db.exec('CREATE TABLE notes (text TEXT)');
});
afterEach(() => db.close());

/** A build that counts its calls and answers its key with `size` bytes of JSON. */
function builder(size = 10) {
  const calls: string[] = [];
  // The key is logged when the inner function runs, not when `build(key)` is called, so `calls`
  // lists real builds and leaves out answers found in the cache.
  const build = (key: string) => () => {
    calls.push(key);
    // JSON adds two quotes around the string: 8 letters become the 10 bytes asked for.
    return 'x'.repeat(size - 2);
  };
  return { calls, build };
}

it('builds an answer once and sends the same text until the database changes', () => {
  const answers = answerCache(db);
  let version = 1;
  const build = jest.fn(() => ({ version }));
  expect(answers.text('a', build)).toBe('{"version":1}');
  // A change outside the database goes unnoticed, so the old text comes back; this is why an
  // answer may depend on nothing but its key and the database.
  version = 2;
  expect(answers.text('a', build)).toBe('{"version":1}');
  expect(build).toHaveBeenCalledTimes(1);

  // Any row written, updated or deleted makes every answer built again.
  for (const change of ["INSERT INTO notes VALUES ('n')", "UPDATE notes SET text = 'm'", 'DELETE FROM notes']) {
    // The order matters: the update and the delete each need the inserted row, because a statement
    // that touches no row does not move SQLite's count of changes.
    db.exec(change);
    version += 1;
    expect(answers.text('a', build)).toBe(`{"version":${version}}`);
  }
  // The first build and one after each of the three changes.
  expect(build).toHaveBeenCalledTimes(4);
  // A statement that changes no row keeps them.
  db.exec("UPDATE notes SET text = 'z' WHERE text = 'none'");
  expect(answers.text('a', build)).toBe(`{"version":${version}}`);
  expect(build).toHaveBeenCalledTimes(4);
});

it('keeps answers of different keys apart', () => {
  const answers = answerCache(db);
  expect(answers.text('7 http://a/ /x', () => 'ana')).toBe('"ana"');
  expect(answers.text('8 http://a/ /x', () => 'luis')).toBe('"luis"');
  expect(answers.text(' http://b/ /x', () => 'visitante')).toBe('"visitante"');
  // A key that is found wins over the build passed with it, so a key has to name everything its
  // answer depends on, such as the customer.
  expect(answers.text('7 http://a/ /x', () => 'other')).toBe('"ana"');
});

describe('size bounds', () => {
  it('lets the answer used longest ago give way once the texts exceed their bound', () => {
    // Room for exactly three answers of 10 bytes; reaching the bound is allowed, passing it is
    // not.
    const answers = answerCache(db, { maxBytes: 30, maxAnswerBytes: 30 });
    const { calls, build } = builder(10);
    for (const key of ['a', 'b', 'c']) answers.text(key, build(key));
    answers.text('a', build('a')); // used again: "b" is now the oldest
    answers.text('d', build('d')); // 40 bytes: "b" goes
    // "b" is asked for last because building it again pushes out another answer; asked for first,
    // it would make "c" miss as well.
    for (const key of ['a', 'c', 'd', 'b']) answers.text(key, build(key));
    expect(calls).toEqual(['a', 'b', 'c', 'd', 'b']);
  });

  it('builds an answer longer than the bound of one anew each time', () => {
    // The limit is inclusive: 21 bytes are built twice, 20 bytes once.
    const answers = answerCache(db, { maxBytes: 1000, maxAnswerBytes: 20 });
    const { calls, build } = builder(21);
    answers.text('big', build('big'));
    answers.text('big', build('big'));
    const small = builder(20);
    answers.text('small', small.build('small'));
    answers.text('small', small.build('small'));
    expect(calls).toEqual(['big', 'big']);
    expect(small.calls).toEqual(['small']);
  });
});

describe('compressed copies', () => {
  let app: FastifyInstance;
  let version: number;
  // Long enough to be compressed, with text beyond ASCII.
  const build = () => ({ version, name: 'Jamón serrano — 250 g', filler: 'ñ'.repeat(2000) });
  let answers: ReturnType<typeof answerCache>;
  beforeEach(async () => {
    version = 1;
    answers = answerCache(db);
    app = Fastify();
    // As the store runs: the compression step is registered for every route.
    await compression(app);
    // The handler reads `answers` when a request comes in, so it uses the cache that `beforeEach`
    // made for this test.
    app.get('/long', (request, reply) => answers.send(request, reply, 'long', build));
    app.get('/short', (request, reply) => answers.send(request, reply, 'short', () => ({ version })));
  });
  afterEach(() => app.close());

  // Leaving the header out is a case of its own, different from sending it with some value.
  const get = (url: string, acceptEncoding?: string) =>
    app.inject({ url, headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding } });
  // `inject` does not decompress, so the raw bytes are unpacked here as the response header says;
  // read as text, a compressed body would be garbled.
  const decoded = (response: InjectResponse) => {
    const encoding = response.headers['content-encoding'];
    const body = response.rawPayload;
    return (encoding === 'br' ? zlib.brotliDecompressSync(body) : encoding === 'gzip' ? zlib.gunzipSync(body) : body).toString();
  };

  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0.5, gzip', 'gzip'],
    ['*', 'br'],
    [undefined, undefined],
    ['identity', undefined],
    ['deflate, zstd', undefined],
    ['br;q=0, gzip;q=0', undefined],
  ])('"Accept-Encoding: %s" is answered with content-encoding %s and the bytes of the JSON text', async (accept, encoding) => {
    // With "br;q=0.5, gzip" gzip weighs 1 and wins. With "*" both weigh 1, and brotli wins because
    // a later encoding has to weigh strictly more. A weight of 0 refuses an encoding, which leaves
    // the plain text.
    const response = await get('/long', accept);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.headers['content-type']).toBe('application/json; charset=utf-8');
    // Expected on uncompressed answers too: a shared cache must know that another Accept-Encoding
    // could get other bytes.
    expect(response.headers.vary).toBe('accept-encoding');
    expect(decoded(response)).toBe(answers.text('long', build));
    expect(decoded(response)).toBe(JSON.stringify(build()));
  });

  it('sends a short answer as its text, whatever the request accepts', async () => {
    const response = await get('/short', 'gzip, deflate, br, zstd');
    expect(response.headers['content-encoding']).toBeUndefined();
    // At 13 bytes the answer is below the 1024 from which compression starts, so it is the same
    // for all clients and needs no Vary.
    expect(response.headers.vary).toBeUndefined();
    expect(response.body).toBe('{"version":1}');
  });

  it('compresses an answer once per encoding until the database changes, then anew', async () => {
    // The spies still call the real functions. They see the calls because the encoders look these
    // functions up on `zlib` each time they compress.
    const brotli = jest.spyOn(zlib, 'brotliCompress');
    const gzip = jest.spyOn(zlib, 'gzip');
    try {
      for (let i = 0; i < 3; i += 1) {
        expect(decoded(await get('/long', 'br'))).toContain('"version":1');
        expect(decoded(await get('/long', 'gzip'))).toContain('"version":1');
      }
      // Six requests, three for each encoding, but one compression of each.
      expect([brotli.mock.calls.length, gzip.mock.calls.length]).toEqual([1, 1]);

      db.exec("INSERT INTO notes VALUES ('n')");
      version = 2;
      const [br, gz] = [await get('/long', 'br'), await get('/long', 'gzip')];
      expect(decoded(br)).toBe(JSON.stringify(build()));
      expect(decoded(gz)).toBe(JSON.stringify(build()));
      // The write dropped the copies along with the text, so each encoding is compressed once
      // more.
      expect([brotli.mock.calls.length, gzip.mock.calls.length]).toEqual([2, 2]);
    } finally {
      // Restored even after a failure, or the spies would stay on `zlib` for the tests that
      // follow.
      brotli.mockRestore();
      gzip.mockRestore();
    }
  });

  it('counts the compressed copies within the bound of the cache', async () => {
    // The text takes 2002 bytes with its quotes, so it fits with 3 to spare, and a compressed copy
    // beside it does not.
    answers = answerCache(db, { maxBytes: 2005, maxAnswerBytes: 2005 });
    const calls: string[] = [];
    const counted = () => {
      calls.push('long');
      return 'x'.repeat(2000);
    };
    // The app from `beforeEach` already has a `/long` route, so a new one takes its place;
    // `afterEach` closes that one.
    await app.close();
    app = Fastify();
    app.get('/long', (request, reply) => answers.send(request, reply, 'long', counted));
    await get('/long');
    await get('/long');
    expect(calls).toEqual(['long']);
    // Its brotli copy takes it past the bound: it gives way, and is built again the next time.
    await get('/long', 'br');
    // The copy is counted before the brotli response goes out, so the answer has already been
    // dropped here, although it was the sole one kept and the latest used.
    await get('/long');
    expect(calls).toEqual(['long', 'long']);
  });
});
