import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
import { isValid } from 'date-fns/isValid';
import { es } from 'date-fns/locale/es';
import { parseISO } from 'date-fns/parseISO';

/**
 * A slot's day as a local date at midnight. Only the calendar date counts ("2021-05-04T00:00:00"
 * gives 4 May 2021), so a time or an offset in the text never moves the day.
 */
export function slotDay(date: string): Date {
  const day = parseISO(date.split('T', 1)[0]);
  return isValid(day) ? day : new Date(date);
}

/** How a delivery day reads on screen: "mañana, 06 de mayo" or "viernes, 07 de mayo". */
export function getShippingFormatedDate(date: string, today: Date = new Date()): string {
  const day = slotDay(date);
  if (!isValid(day)) return '';
  const lead = isSameDay(day, addDays(today, 1)) ? "'mañana'" : 'EEEE';
  return format(day, `${lead}, dd 'de' LLLL`, { locale: es });
}
