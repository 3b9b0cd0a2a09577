/*
 * Lists the pages and fetches one page's body by topic id, decoding each answer before a caller
 * gets it.
 */
import { ACCOUNT_API } from '../../contract';
import { checked, checkedList, decodeIdAndName, MalformedAnswerError, type Decoder } from './decode';
import { request } from './endpoint';
import type { SettingsPage } from './types';

const decodeSettingsPage: Decoder<SettingsPage> = decodeIdAndName;

function decodePageBody(body: unknown): string {
  // An empty text passes; null, an object or a number throws, as there is no partial body to fall
  // back on.
  if (typeof body !== 'string') throw new MalformedAnswerError('page body is not a text');
  return body;
}

/** The information pages of the account menu. */
export const SettingsService = {
  getSettingsPages() {
    return checkedList(request(ACCOUNT_API.settingsPages), decodeSettingsPage, 'settings pages');
  },

  getPageBody(topicId: number) {
    return checked(request(ACCOUNT_API.pageBody, { query: { topicId } }), decodePageBody);
  },
};
