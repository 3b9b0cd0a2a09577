import type { AnswerOf, Endpoint } from '../../contract';
import type { ApiResponse } from './http';
import { request } from './endpoint';
import { firstAnswers } from './firstAnswers';

/** An answer in hand, shaped as the client's: the services read its body only. */
const inHand = <T>(data: unknown) => ({ data, status: 200, statusText: 'OK', headers: {}, config: {} }) as unknown as ApiResponse<T>;

/**
 * GET of a request without input whose answer may already be in hand (brought by the page, or
 * asked for as the app started); otherwise, or when that early request failed, the store is
 * asked as always.
 */
export function askFirst<E extends Endpoint>(endpoint: E): Promise<ApiResponse<AnswerOf<E>>> {
  const early = firstAnswers.take(endpoint.path);
  const ask = () => (request as (endpoint: E) => Promise<ApiResponse<AnswerOf<E>>>)(endpoint);
  return early ? early.then(inHand<AnswerOf<E>>, ask) : ask();
}
