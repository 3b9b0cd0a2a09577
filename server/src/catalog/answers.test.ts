import { openDatabase, type DB } from '../db';
import { answerCache } from './answers';

let db: DB;
beforeEach(() => {
  db = openDatabase(':memory:');
  db.exec('CREATE TABLE notes (text TEXT)');
});
afterEach(() => db.close());

/** A build that counts its calls and answers its key with `size` characters of JSON. */
function builder(size = 10) {
  const calls: string[] = [];
  const build = (key: string) => () => {
    calls.push(key);
    return 'x'.repeat(size - 2);
  };
  return { calls, build };
}

it('builds an answer once and sends the same text until the database changes', () => {
  const answers = answerCache(db);
  let version = 1;
  const build = jest.fn(() => ({ version }));
  expect(answers.text('a', build)).toBe('{"version":1}');
  version = 2;
  expect(answers.text('a', build)).toBe('{"version":1}');
  expect(build).toHaveBeenCalledTimes(1);

  // Any row written, updated or deleted makes every answer built again.
  for (const change of ["INSERT INTO notes VALUES ('n')", "UPDATE notes SET text = 'm'", 'DELETE FROM notes']) {
    db.exec(change);
    version += 1;
    expect(answers.text('a', build)).toBe(`{"version":${version}}`);
  }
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
  expect(answers.text('7 http://a/ /x', () => 'other')).toBe('"ana"');
});

describe('size bounds', () => {
  it('lets the answer used longest ago give way once the texts exceed their bound', () => {
    const answers = answerCache(db, { maxChars: 30, maxAnswerChars: 30 });
    const { calls, build } = builder(10);
    for (const key of ['a', 'b', 'c']) answers.text(key, build(key));
    answers.text('a', build('a')); // used again: "b" is now the oldest
    answers.text('d', build('d')); // 40 characters: "b" goes
    for (const key of ['a', 'c', 'd', 'b']) answers.text(key, build(key));
    expect(calls).toEqual(['a', 'b', 'c', 'd', 'b']);
  });

  it('builds an answer longer than the bound of one anew each time', () => {
    const answers = answerCache(db, { maxChars: 1000, maxAnswerChars: 20 });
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
