const two = (n: number) => String(n).padStart(2, '0');

/** The local calendar day of a date, "yyyy-MM-dd". */
export const dayKey = (date: Date) => `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;

/** "dd-MM-yyyy" as "yyyy-MM-dd", or null when it is no calendar day. */
export function shippingDay(text: string): string | null {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  if (!match) return null;
  const [, dd, mm, yyyy] = match;
  const date = new Date(Number(yyyy), Number(mm) - 1, Number(dd));
  return dayKey(date) === `${yyyy}-${mm}-${dd}` ? `${yyyy}-${mm}-${dd}` : null;
}
