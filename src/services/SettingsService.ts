/*
 * Reads the list of information pages and the text of a single page. A page body of the wrong type
 * fails its whole call, while a bad list entry is only dropped.
 */
import { api, withQuery } from './api';
import { checked, checkedList, decodeIdAndName, MalformedAnswerError, type Decoder } from './decode';
import type { SettingsPage } from './types';

const decodeSettingsPage: Decoder<SettingsPage> = decodeIdAndName;

/**
 * Tests the type alone, so an empty text passes.
 */
function decodePageBody(body: unknown): string {
  if (typeof body !== 'string') throw new MalformedAnswerError('page body is not a text');
  return body;
}

/** The information pages of the account menu. */
export const SettingsService = {
  getSettingsPages() {
    return checkedList(api.get('/Settings/getSettingsPages'), decodeSettingsPage, 'settings pages');
  },

  getPageBody(topicId: number) {
    return checked(api.get(withQuery('/Settings/getPageBody', { topicId })), decodePageBody);
  },
};
