/*
 * Follows the early answers of the web page from their source, a data block in the document or an
 * early fetch, through `take` to the requests the home makes with `askFirst`. A test sets up the
 * block and the stored token before calling `start`, which reads both at that moment and only
 * once. Two routes to the store are kept apart: the `fetch` mock sees the early requests, and a
 * spy on `api.get` stands for the ordinary ones.
 */
import { CATALOG_API } from '../../contract';
import { api } from './api';
import { askFirst } from './askFirst';
import { createFirstAnswers, firstAnswers as appAnswers } from './firstAnswers.web';
import { LSKeys } from './storageKeys';

// Each test is a fresh page, whose answers are taken once; the requests of the home go through
// the app's own.
function freshPage() {
  // An instance ignores every `start` after its first, so each test needs a new one.
  const firstAnswers = createFirstAnswers();
  // Requests of the home read the app-wide instance; sending its `take` to the fresh one lets them
  // find what this test started.
  jest.spyOn(appAnswers, 'take').mockImplementation((path) => firstAnswers.take(path));
  return { firstAnswers, askFirst, api };
}

const SLIDES = [{ sliderPictureUrl: 'http://tienda.test/images/slides/1.png' }];
const PRODUCTS = { headerText: 'Lo más fresco', products: [{ id: 90501, currentCartQuantity: 0 }] };

/**
 * Has to run before `start`, which removes the block as it reads it. The id must equal
 * FIRST_ANSWERS_ID, or the block is not found.
 */
function writePage(answers: Record<string, unknown>) {
  const block = document.createElement('script');
  block.type = 'application/json';
  block.id = 'first-answers';
  block.textContent = JSON.stringify(answers);
  document.body.appendChild(block);
}

/** What fetch resolves to, as far as the early requests read it. */
const answered = (status: number, body: unknown) => ({ ok: status >= 200 && status < 300, status, json: async () => body });

let fetchMock: jest.Mock;
afterEach(() => jest.restoreAllMocks());
beforeEach(() => {
  // A block that no `start` took, or a token left in storage, would otherwise change what the next
  // test's `start` does.
  document.body.innerHTML = '';
  localStorage.clear();
  // Echoes the address as the body, so a fetched answer can be told from one that came in the
  // page.
  fetchMock = jest.fn(async (url: string) => answered(200, { asked: url }));
  global.fetch = fetchMock as unknown as typeof fetch;
});

describe('the page\'s answers', () => {
  it('are taken once, for the very request they answer, without a request', async () => {
    writePage({ '/Home/GetSliderPictures': SLIDES, '/Home/GetHomeProducts': PRODUCTS });
    const { firstAnswers } = freshPage();
    firstAnswers.start(['/Home/GetSliderPictures', '/Home/GetHomeProducts']);
    // Out of the page: nothing else reads them.
    expect(document.getElementById('first-answers')).toBeNull();

    await expect(firstAnswers.take('/Home/GetSliderPictures')).resolves.toEqual(SLIDES);
    expect(firstAnswers.take('/Home/GetSliderPictures')).toBeNull();
    // The query is part of the key, so this misses and leaves the plain path's answer in place for
    // the next line.
    expect(firstAnswers.take('/Home/GetHomeProducts?page=1')).toBeNull();
    await expect(firstAnswers.take('/Home/GetHomeProducts')).resolves.toEqual(PRODUCTS);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('are left alone for a signed-in customer, whose own answers are asked with the token at once', async () => {
    writePage({ '/Home/GetHomeProducts': PRODUCTS });
    localStorage.setItem(LSKeys.lskey_token, 'ana-token');
    const { firstAnswers } = freshPage();
    firstAnswers.start(['/Home/GetHomeProducts']);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toMatch(/\/api\/Home\/GetHomeProducts$/);
    expect(init.headers).toMatchObject({ Authorization: 'Bearer ana-token' });
    // The echoed address, not PRODUCTS, shows that the visitor's answer in the page was passed
    // over.
    await expect(firstAnswers.take('/Home/GetHomeProducts')).resolves.toEqual({ asked: url });
  });

  // In the first case the answer is held with token null while storage now has 'ana-token'; the
  // two differ, so `take` gives null. In the other two, the answer was fetched with 'ana-token'
  // and storage no longer holds it.
  it.each([
    ['a customer signs in before the home asks', null, 'ana-token'],
    ['the customer signs out before the home asks', 'ana-token', null],
    ['another customer signs in before the home asks', 'ana-token', 'luis-token'],
  ])('are dropped when %s: the store is asked for who is signed in now', async (_case, before, after) => {
    writePage({ '/Home/GetHomeProducts': PRODUCTS });
    if (before) localStorage.setItem(LSKeys.lskey_token, before);
    const { firstAnswers } = freshPage();
    firstAnswers.start(['/Home/GetHomeProducts']);
    if (after) localStorage.setItem(LSKeys.lskey_token, after);
    else localStorage.removeItem(LSKeys.lskey_token);
    expect(firstAnswers.take('/Home/GetHomeProducts')).toBeNull();
  });

  it('of a page-only request are never asked for early', () => {
    const { firstAnswers } = freshPage();
    firstAnswers.start(['/Home/GetSliderPictures'], ['/Home/GetActiveOnboardings']);
    // The page has no block here, so the first path is fetched, while the page-only one gets
    // neither a request nor an entry.
    expect(fetchMock.mock.calls.map(([url]) => url)).toEqual([expect.stringMatching(/\/Home\/GetSliderPictures$/)]);
    expect(firstAnswers.take('/Home/GetActiveOnboardings')).toBeNull();
  });

  // Text that does not parse must not throw out of `start`, and a list holds no answer under a
  // path; both end in a normal early request.
  it.each(['', 'not json', '[1, 2]'])('in a broken block (%j) are none: the requests leave as without a page', (text) => {
    const block = document.createElement('script');
    block.type = 'application/json';
    block.id = 'first-answers';
    block.textContent = text;
    document.body.appendChild(block);
    const { firstAnswers } = freshPage();
    firstAnswers.start(['/Home/GetSliderPictures']);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});

describe('a request of the home', () => {
  it('takes the early answer and then asks the store, as on a retry', async () => {
    writePage({ '/Home/GetSliderPictures': SLIDES });
    const { firstAnswers, askFirst, api } = freshPage();
    const get = jest.spyOn(api, 'get').mockResolvedValue({ data: [], status: 200 } as never);
    firstAnswers.start(['/Home/GetSliderPictures']);
    // The page holds only the body, yet the caller gets a status as well, the same shape as an
    // answer of the client.
    await expect(askFirst(CATALOG_API.slides)).resolves.toMatchObject({ data: SLIDES, status: 200 });
    expect(get).not.toHaveBeenCalled();
    // The first call used up the entry, so this one has to go through the client.
    await askFirst(CATALOG_API.slides);
    expect(get).toHaveBeenCalledWith('/Home/GetSliderPictures');
  });

  // Both cases end in a rejected body: `ask` rejects on a status outside 2xx just as on a failed
  // connection. The token has not changed, so `take` still hands over that promise, and the
  // fallback must come from handling its rejection rather than from a null.
  it.each([
    ['a refused token', async () => answered(401, 'Sesión vencida.')],
    ['no connection', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('whose early request met %s is asked again through the client (token refresh and all)', async (_case, answer) => {
    localStorage.setItem(LSKeys.lskey_token, 'old-token');
    fetchMock.mockImplementation(answer);
    const { firstAnswers, askFirst, api } = freshPage();
    const get = jest.spyOn(api, 'get').mockResolvedValue({ data: PRODUCTS, status: 200 } as never);
    firstAnswers.start(['/Home/GetHomeProducts']);
    await expect(askFirst(CATALOG_API.homeProducts)).resolves.toMatchObject({ data: PRODUCTS });
    expect(get).toHaveBeenCalledTimes(1);
  });

  // Without a call to `start` there are no entries, so `take` gives null and the client is asked
  // directly.
  it('with nothing in hand is asked of the store', async () => {
    const { askFirst, api } = freshPage();
    const get = jest.spyOn(api, 'get').mockResolvedValue({ data: SLIDES, status: 200 } as never);
    await expect(askFirst(CATALOG_API.slides)).resolves.toMatchObject({ data: SLIDES });
    expect(get).toHaveBeenCalledTimes(1);
  });
});
