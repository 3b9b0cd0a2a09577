/*
 * Checks how a declared endpoint and its input become a URL, and how the request then goes out
 * through the shared client. The URL cases use the two endpoints declared at the top; the request
 * cases declare their own and put spies in place of the client's methods, so nothing is sent. Each
 * test's spies are undone after it, which keeps its calls out of the next one's record.
 */
import { endpoint } from '../../contract';
import { api } from './api';
import { endpointUrl, request } from './endpoint';

afterEach(() => jest.restoreAllMocks());

const search = endpoint<{ query: { term: string; page: number; kind?: string | null }; answer: unknown }>(
  'GET',
  '/Search/find',
  ['term', 'page', 'kind'],
);
const cardOf = endpoint<{ params: { customerId: string }; query: { full: boolean } }>('GET', '/customers/:customerId/card', ['full']);

describe('the URL of a request', () => {
  // The first input gives page before term, yet term leads the URL, since the endpoint's list sets
  // the order.
  it.each<[string, Parameters<typeof endpointUrl<typeof search>>[1], string]>([
    ['names in the endpoint order, values percent-encoded', { query: { page: 2, term: 'café & pan?=1' } }, '/Search/find?term=caf%C3%A9%20%26%20pan%3F%3D1&page=2'],
    ['an undefined value left out, null sent empty', { query: { term: 'x', page: 0, kind: null } }, '/Search/find?term=x&page=0&kind='],
    ['no query at all without values', { query: { term: undefined as never, page: undefined as never } }, '/Search/find'],
  ])('%s', (_case, input, url) => {
    expect(endpointUrl(search, input)).toBe(url);
  });

  it('fills the path parameters, encoded, and refuses a missing one', () => {
    expect(endpointUrl(cardOf, { params: { customerId: 'a/b c' }, query: { full: true } })).toBe('/customers/a%2Fb%20c/card?full=true');
    // An empty record lacks the key, so fillPath throws; a key present with null would be filled
    // as an empty segment.
    expect(() => endpointUrl(cardOf, { params: {} as never, query: { full: true } })).toThrow('customerId');
  });
});

describe('a request', () => {
  const methods = { GET: 'get', DELETE: 'delete', POST: 'post', PUT: 'put' } as const;

  it.each(Object.entries(methods))('%s goes by the client method of that name, with no body argument', async (method, name) => {
    const sent = jest.spyOn(api, name).mockResolvedValue({ data: true, status: 200 });
    await request(endpoint(method as keyof typeof methods, '/Thing/do'));
    // The lengths of the argument lists count too, so a trailing undefined body would fail here.
    expect(sent.mock.calls).toEqual([['/Thing/do']]);
  });

  it.each(['POST', 'PUT'] as const)('%s sends its body', async (method) => {
    const sent = jest.spyOn(api, methods[method]).mockResolvedValue({ data: true, status: 200 });
    await request(endpoint<{ body: { a: number } }>(method, '/Thing/do'), { body: { a: 1 } });
    expect(sent.mock.calls).toEqual([['/Thing/do', { a: 1 }]]);
  });
});
