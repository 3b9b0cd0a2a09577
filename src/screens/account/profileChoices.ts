// The choices that registration and the profile hold beside their forms: gender, birth date
// and promotions, with the texts their pickers show.

export interface PickerOption<T> {
  value: T;
  label: string;
}

export const GENDER_OPTIONS: PickerOption<string>[] = [
  { value: '', label: 'Selecciona tu género...' },
  { value: 'M', label: 'Masculino' },
  { value: 'F', label: 'Femenino' },
  { value: 'O', label: 'Otro' },
];

const MONTH_NAMES = [
  'enero', 'febrero', 'marzo', 'abril', 'mayo', 'junio',
  'julio', 'agosto', 'septiembre', 'octubre', 'noviembre', 'diciembre',
];

const FIRST_YEAR = 1920;
const LAST_YEAR = 2020;

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const pad = (value: number, length = 2) => String(value).padStart(length, '0');

export const MONTH_OPTIONS: PickerOption<number>[] = [
  { value: 0, label: 'Selecciona el mes...' },
  ...MONTH_NAMES.map((name, index) => ({ value: index + 1, label: name })),
];

export const YEAR_OPTIONS: PickerOption<number>[] = [
  { value: 0, label: 'Selecciona el año...' },
  ...range(FIRST_YEAR, LAST_YEAR).map((year) => ({ value: year, label: String(year) })),
];

/** Day, month and year as the pickers hold them; 0 is "not chosen". */
export interface BirthDateParts {
  day: number;
  month: number;
  year: number;
}

export const NO_BIRTH_DATE: BirthDateParts = { day: 0, month: 0, year: 0 };

/**
 * Days of the month in the year; before a month is chosen every day up to 31 may be, and before
 * the year is, February may have its 29th.
 */
function daysInMonth(month: number, year: number): number {
  if (!month) return 31;
  // Day 0 of the next month is the last of this one; a leap year stands in for an unchosen year.
  return new Date(Date.UTC(year || 2000, month, 0)).getUTCDate();
}

/** The day picker's options: only days that the chosen month and year have. */
export function dayOptions(month: number, year: number): PickerOption<number>[] {
  return [
    { value: 0, label: 'Selecciona el día...' },
    ...range(1, daysInMonth(month, year)).map((day) => ({ value: day, label: pad(day) })),
  ];
}

/** The date with one part changed; a chosen day that the new month or year lacks is cleared. */
export function withBirthPart(parts: BirthDateParts, part: keyof BirthDateParts, value: number): BirthDateParts {
  const next = { ...parts, [part]: value };
  return next.day > daysInMonth(next.month, next.year) ? { ...next, day: 0 } : next;
}

/** "dd-MM-yyyy" of the chosen day, or "" while any part is not chosen or the day is not one of the month's. */
export function birthDateText({ day, month, year }: BirthDateParts): string {
  if (!day || !month || !year || day > daysInMonth(month, year)) return '';
  return `${pad(day)}-${pad(month)}-${pad(year, 4)}`;
}

/** The pickers' start from a stored "dd-MM-yyyy"; a part that is not a whole number stays unchosen. */
export function birthDateParts(text: string | undefined): BirthDateParts {
  if (!text) return NO_BIRTH_DATE;
  const [day, month, year] = text.split('-').map((part) => {
    const value = Number(part);
    return Number.isInteger(value) && value > 0 ? value : 0;
  });
  return withBirthPart({ day: day ?? 0, month: month ?? 0, year: year ?? 0 }, 'day', day ?? 0);
}

/** Everything the screen holds beside its form. */
export interface ProfileChoicesState {
  gender: string;
  birthDate: BirthDateParts;
  newsletterCheck: boolean;
}
