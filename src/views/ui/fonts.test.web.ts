/** A stand-in for the browser's FontFace: each face's fetch answers as `answers` says. */
class FakeFace {
  static made: { family: string; source: string }[] = [];
  static answers: (() => Promise<void>)[] = [];
  constructor(
    readonly family: string,
    readonly source: string,
  ) {
    FakeFace.made.push({ family, source });
  }
  load() {
    // Each load takes the next queued answer; with the queue empty, the fetch succeeds.
    return (FakeFace.answers.shift() ?? (() => Promise.resolve()))();
  }
}

const added: FakeFace[] = [];

beforeEach(() => {
  FakeFace.made = [];
  FakeFace.answers = [];
  added.length = 0;
  Object.assign(globalThis, { FontFace: FakeFace });
  // Configurable, because this runs before every test and redefining a fixed property would throw.
  Object.defineProperty(document, 'fonts', { value: { add: (face: FakeFace) => added.push(face) }, configurable: true });
});

/** The module afresh: it keeps the faces it loaded for the page's life. */
const freshFonts = () => {
  let fonts: typeof import('./fonts.web') | undefined;
  // The callback runs synchronously, so the module is assigned by the time it is returned.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    fonts = require('./fonts.web') as typeof import('./fonts.web');
  });
  return fonts!;
};

it('adds each face to the page once, from the file the build names, and knows it loaded', async () => {
  const { isFontLoaded, loadFonts } = freshFonts();
  const path = '/assets/src/assets/fonts/Ionicons-subset.0123.ttf';
  expect(isFontLoaded('SurtivoIonicons')).toBe(false);
  // The second call starts before the first has settled, so one face made in all shows that
  // requests under way are shared, not just finished ones.
  await Promise.all([loadFonts({ SurtivoIonicons: path }), loadFonts({ SurtivoIonicons: path })]);
  expect(FakeFace.made).toEqual([{ family: 'SurtivoIonicons', source: `url("${path}")` }]);
  expect(added).toHaveLength(1);
  expect(isFontLoaded('SurtivoIonicons')).toBe(true);
});

it('asks again for a face whose fetch failed, and is not loaded meanwhile', async () => {
  const { isFontLoaded, loadFonts } = freshFonts();
  // Only one failure is queued: the first load takes it and the retry falls back to success.
  FakeFace.answers.push(() => Promise.reject(new Error('network')));
  await expect(loadFonts({ 'Quicksand-Bold': { uri: '/b.ttf' } })).rejects.toThrow('network');
  expect(isFontLoaded('Quicksand-Bold')).toBe(false);
  await loadFonts({ 'Quicksand-Bold': { uri: '/b.ttf' } });
  // One face from the failed attempt and one from the retry: a failure is not remembered as an
  // answer.
  expect(FakeFace.made).toHaveLength(2);
  expect(isFontLoaded('Quicksand-Bold')).toBe(true);
});
