import { dictionary } from '@zxcvbn-ts/language-common';

/** How many of the most used passwords are refused. */
export const COMMON_PASSWORD_COUNT = 10_000;

let common: Set<string> | null = null;

/**
 * Whether the password is among the most used ones, whatever its case: the first guesses of
 * anyone trying accounts. The list is ranked by use, most used first; it is read on first need.
 */
export function isCommonPassword(password: string): boolean {
  common ??= new Set(dictionary['passwords-common'].slice(0, COMMON_PASSWORD_COUNT));
  return common.has(password.normalize('NFC').toLowerCase());
}
