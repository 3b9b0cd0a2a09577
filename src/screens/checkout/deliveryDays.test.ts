/*
 * Pins how the text of a delivery date becomes a local calendar day and then Spanish wording. The
 * formatting cases pass in one fixed current time, so their results do not depend on the day they
 * run.
 */
import { getShippingFormatedDate, slotDay } from './deliveryDays';

describe('getShippingFormatedDate', () => {
  // Wednesday 5 May 2021, late in the evening.
  const today = new Date(2021, 4, 5, 23, 30);
  // At 23:30 on 5 May, midnight of the 6th is only half an hour away yet must read as tomorrow:
  // calendar days are compared, not elapsed hours.
  it.each([
    ['tomorrow', '2021-05-06T00:00:00', 'mañana, 06 de mayo'],
    ['tomorrow with a time and offset', '2021-05-06T20:00:00-05:00', 'mañana, 06 de mayo'],
    ['the day after', '2021-05-07T00:00:00', 'viernes, 07 de mayo'],
    ['today', '2021-05-05T00:00:00', 'miércoles, 05 de mayo'],
    ['tomorrow a year later', '2022-05-06T00:00:00', 'viernes, 06 de mayo'],
  ])('%s', (_case, date, expected) => {
    expect(getShippingFormatedDate(date, today)).toBe(expected);
  });

  it('reads nothing for a date it cannot read', () => {
    expect(getShippingFormatedDate('pronto', today)).toBe('');
  });
});

describe('slotDay', () => {
  it.each([
    ['a bare date', '2021-05-04'],
    ['a date with a time', '2021-05-04T00:00:00'],
    ['a late time with an offset that another zone puts on the next day', '2021-05-04T23:30:00-05:00'],
  ])('takes the calendar date of %s', (_case, date) => {
    const day = slotDay(date);
    expect([day.getFullYear(), day.getMonth(), day.getDate(), day.getHours()]).toEqual([2021, 4, 4, 0]);
  });
});
