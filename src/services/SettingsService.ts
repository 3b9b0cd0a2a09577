import { api, withQuery } from './api';
import { checked, checkedList, isFields, isFilledText, isNumber, MalformedAnswerError } from './decode';
import type { SettingsPage } from './types';

export function decodeSettingsPage(value: unknown): SettingsPage | null {
  if (!isFields(value) || !isNumber(value.id) || !isFilledText(value.name)) return null;
  return { id: value.id, name: value.name };
}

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
