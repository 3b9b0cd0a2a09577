import { api } from './api';
import { firstAnswers } from './firstAnswers';

type Answer = Awaited<ReturnType<typeof api.get<unknown>>>;

/** An answer in hand, shaped as the client's: the services read its body only. */
const inHand = (data: unknown) => ({ data, status: 200, statusText: 'OK', headers: {}, config: {} }) as unknown as Answer;

/**
 * GET of a request whose answer may already be in hand (brought by the page, or asked for as the
 * app started); otherwise, or when that early request failed, the store is asked as always.
 */
export function askFirst(path: string): Promise<Answer> {
  const early = firstAnswers.take(path);
  return early ? early.then(inHand, () => api.get<unknown>(path)) : api.get<unknown>(path);
}
