import cardValidator from 'card-validator';

import { CardTexts } from './texts';

// What the card input holds and reports: the number as typed (with blanks), the expiry as
// "MM/YY", the name, the security code, the brand as a word and whether all of it is valid.

export interface CardInputValues {
  number: string;
  expiry: string;
  name: string;
  cvc: string;
}

export interface CardInputReport {
  valid: boolean;
  values: CardInputValues;
  /** "visa", "master-card", "american-express", another word of the input's own, or "". */
  type: string;
}

export const EMPTY_CARD_INPUT: CardInputValues = { number: '', expiry: '', name: '', cvc: '' };

const MAX_DIGITS = 19;
const DEFAULT_GAPS = [4, 8, 12];

// The input's brand words; any other brand keeps the validation library's own word.
const BRAND_WORDS: Record<string, string> = { mastercard: 'master-card' };

const digitsOf = (text: string) => text.replace(/\D/g, '');

/** The brand the number's first digits show, as the input's word; "" while none shows. */
export function brandWord(number: string): string {
  const card = cardValidator.number(digitsOf(number)).card;
  return card ? (BRAND_WORDS[card.type] ?? card.type) : '';
}

/** The typed number with the brand's blanks ("4111 1111 1111 1111", "3782 822463 10005"). */
export function formatNumber(text: string): string {
  const card = cardValidator.number(digitsOf(text)).card;
  const longest = card ? Math.max(...card.lengths) : MAX_DIGITS;
  const digits = digitsOf(text).slice(0, longest);
  const gaps = card?.gaps ?? DEFAULT_GAPS;
  let formatted = '';
  for (let i = 0; i < digits.length; i += 1) {
    if (gaps.includes(i)) formatted += ' ';
    formatted += digits[i];
  }
  return formatted;
}

/** "MM/YY" as the digits come: the slash follows the month. */
export function formatExpiry(text: string): string {
  const digits = digitsOf(text).slice(0, 4);
  return digits.length > 2 ? `${digits.slice(0, 2)}/${digits.slice(2)}` : digits;
}

/** The security code's length for the brand: 4 for American Express, else 3. */
function cvcLength(number: string): number {
  return cardValidator.number(digitsOf(number)).card?.code.size ?? 3;
}

export const formatCvc = (text: string, number: string) => digitsOf(text).slice(0, cvcLength(number));

const numberIsValid = (values: CardInputValues) => cardValidator.number(digitsOf(values.number)).isValid;
const expiryIsValid = (values: CardInputValues) =>
  /^\d\d\/\d\d$/.test(values.expiry) && cardValidator.expirationDate(values.expiry).isValid;
const cvcIsValid = (values: CardInputValues) => cardValidator.cvv(values.cvc, cvcLength(values.number)).isValid;

/** A card is valid when its number passes the check digit, its expiry is ahead and the rest is filled. */
export function reportOf(values: CardInputValues): CardInputReport {
  const valid = numberIsValid(values) && expiryIsValid(values) && values.name.trim() !== '' && cvcIsValid(values);
  return { valid, values, type: brandWord(values.number) };
}

/** What is wrong with each field of the card, as the field says it; nothing for a good one. */
export function cardInputErrors(values: CardInputValues): Record<keyof CardInputValues, string | undefined> {
  const reason = (text: string, good: boolean, bad: string) => (text.trim() === '' ? CardTexts.required : good ? undefined : bad);
  return {
    number: reason(values.number, numberIsValid(values), CardTexts.invalidNumber),
    expiry: reason(values.expiry, expiryIsValid(values), CardTexts.invalidExpiry),
    name: reason(values.name, true, ''),
    cvc: reason(values.cvc, cvcIsValid(values), CardTexts.invalidCvc),
  };
}
