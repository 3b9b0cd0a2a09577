/*
 * Checks how picture addresses move from a development origin to its mirror, passing both origins
 * by hand so that the results don't depend on the app's configuration.
 */
import { devPictureUrl } from './pictures';

const DEV = 'http://localhost:5000';
const MIRROR = 'http://10.0.2.2:8090';

describe('devPictureUrl', () => {
  it.each`
    url                                                      | expected
    ${`${DEV}/images/aisle.png`}                             | ${`${MIRROR}/images/aisle.png`}
    ${`${DEV}/img?src=${DEV}/a.png`}                         | ${`${MIRROR}/img?src=${DEV}/a.png`}
    ${'https://cdn.surtivo.mx/images/box.png'}               | ${'https://cdn.surtivo.mx/images/box.png'}
    ${''}                                                    | ${''}
  `('rewrites $url', ({ url, expected }) => {
    expect(devPictureUrl(url, DEV, MIRROR)).toBe(expected);
  });

  // In a string replacement `$&` would expand to the matched origin; it survives here because the
  // replacement is a function.
  it('keeps a mirror with replacement patterns literally', () => {
    expect(devPictureUrl(`${DEV}/a.png`, DEV, 'http://m/$&')).toBe('http://m/$&/a.png');
  });

  it('leaves every picture alone when no development origin is configured', () => {
    expect(devPictureUrl(`${DEV}/a.png`, '', MIRROR)).toBe(`${DEV}/a.png`);
  });
});
