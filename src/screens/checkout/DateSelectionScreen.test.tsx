/*
 * Checks the slot comparison and the wording of unavailable slots as plain functions, then drives
 * the rendered screen through its test ids. The screen tests share four slots on two days, and a
 * slot's position in that array is also the number in its test id. Two mocks stand at the edges:
 * onGoBack receives what the checkout would be handed, and logEvent receives the analytics events.
 * Both are reset before each test, so call counts start from zero.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';

import { Analytics } from '../../services/analytics';
import type { DeliverySlot } from '../../services/types';
import { DateSelectionScreen, isSameSlot, slotUnavailableText } from './DateSelectionScreen';
import { awaitedBy } from '../../test/choosers';
import { renderScreen, settle } from '../../test/render';

// Keeps the real module but reports every font as loaded, so a component that asks does not wait
// for one.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * The defaults describe a slot that can be chosen; overrides are spread last, so a test names just
 * the fields it cares about.
 */
const slot = (overrides: Partial<DeliverySlot> = {}): DeliverySlot => ({
  date: '2026-05-07T00:00:00',
  shippingTime: '09:00 - 13:00',
  disabled: false,
  isActive: true,
  ...overrides,
});

describe('isSameSlot', () => {
  // The held slot is 7 May, 09:00 - 13:00. The time of day in date must not matter, so 18:45 still
  // matches, while another window or another day does not. In the last row, 23:30 at -05:00 is
  // already 04:30 on 8 May in UTC, yet it has to count as 7 May.
  it.each`
    date                            | shippingTime       | marked
    ${'2026-05-07T00:00:00'}        | ${'09:00 - 13:00'} | ${true}
    ${'2026-05-07T18:45:00'}        | ${'09:00 - 13:00'} | ${true}
    ${'2026-05-07T00:00:00'}        | ${'14:00 - 18:00'} | ${false}
    ${'2026-05-08T00:00:00'}        | ${'09:00 - 13:00'} | ${false}
    ${'2026-05-07T23:30:00-05:00'}  | ${'09:00 - 13:00'} | ${true}
  `('$date $shippingTime against the held slot: $marked', ({ date, shippingTime, marked }) => {
    expect(isSameSlot(slot({ date, shippingTime }), slot())).toBe(marked);
  });

  it('marks nothing while no slot is held', () => {
    expect(isSameSlot(slot(), undefined)).toBe(false);
  });
});

describe('DateSelectionScreen', () => {
  // Dates are counted from today because the heading wording is relative: with today at
  // 2026-05-06, day(1) gives 2026-05-07T00:00:00 and should read as "mañana".
  const day = (offset: number) => `${format(addDays(new Date(), offset), 'yyyy-MM-dd')}T00:00:00`;
  // Slots 0 and 1 can be chosen, 2 is inactive and 3 is disabled. Both days repeat the same two
  // windows, so neither the day nor the window alone identifies a slot.
  const slots = [
    slot({ date: day(1), shippingTime: '09:00 - 13:00' }),
    slot({ date: day(1), shippingTime: '14:00 - 18:00' }),
    slot({ date: day(2), shippingTime: '09:00 - 13:00', isActive: false }),
    slot({ date: day(2), shippingTime: '14:00 - 18:00', disabled: true }),
  ];
  const onGoBack = jest.fn();
  const logEvent = jest.fn();

  beforeEach(() => {
    onGoBack.mockReset();
    logEvent.mockReset();
    // Replaces the analytics sinks, so events logged by the screen land in the mock.
    Analytics.setSinks([{ logEvent }]);
  });

  // Checkout is placed below the screen so that goBack has somewhere to land, which the tests then
  // look for.
  async function open(selectedDate: DeliverySlot | undefined) {
    renderScreen('DateSelection', DateSelectionScreen, {
      below: ['Checkout'],
      params: { availableDates: slots, selectedDate, ...awaitedBy<'DateSelection'>(onGoBack) },
    });
    await settle();
  }

  // Collects the positions of the rows that report themselves as selected. getByTestId throws when
  // a row is absent, so this also requires all four to be rendered.
  const marked = () =>
    slots
      .map((_, index) => index)
      .filter((index) => screen.getByTestId(`date-slot-${index}`).props.accessibilityState?.selected);

  it('marks only the held time window of the day and groups the windows under their worded day', async () => {
    await open(slots[1]);
    // Comparing days alone would mark 0 and 1, and comparing windows alone would mark 1 and 3.
    expect(marked()).toEqual([1]);
    expect(screen.getByTestId('date-day-0').props.children).toMatch(/^mañana, \d\d de /);
    // Headings are numbered by the first slot of their day, so the second one is date-day-2, not
    // date-day-1.
    expect(screen.getByTestId('date-day-2').props.children).not.toMatch(/^mañana/);
    // One heading a day.
    expect(screen.queryAllByTestId(/^date-day-/)).toHaveLength(2);
  });

  it.each`
    index | label
    ${2}  | ${'Horario lleno'}
    ${3}  | ${'Sin entregas en este horario'}
  `('ignores a press on the unavailable slot $index and says why: $label', async ({ index, label }) => {
    await open(slots[1]);
    fireEvent.press(screen.getByTestId(`date-slot-${index}`));
    await settle();
    expect(screen.getByTestId('screen-DateSelection')).toBeTruthy();
    // The mark stays on slot 1, and below neither a hand-back nor an event may follow from the
    // press.
    expect(marked()).toEqual([1]);
    expect(onGoBack).not.toHaveBeenCalled();
    expect(logEvent).not.toHaveBeenCalled();
    expect(screen.queryAllByText('Horario lleno')).toHaveLength(1);
    expect(screen.getByTestId(`date-reason-${index}`)).toHaveTextContent(label, { exact: true });
    expect(screen.queryByTestId('date-reason-0')).toBeNull();
  });

  // An inactive slot reads "Horario lleno" even when it is also disabled with a cutoff, as in the
  // second row. A disabled slot without closedBy gets the same text as one closed by schedule.
  it.each`
    fields                                                     | reason
    ${{ isActive: false }}                                     | ${'Horario lleno'}
    ${{ isActive: false, disabled: true, closedBy: 'cutoff' }} | ${'Horario lleno'}
    ${{ disabled: true, closedBy: 'cutoff' }}                  | ${'Ya no está disponible hoy'}
    ${{ disabled: true, closedBy: 'schedule' }}                | ${'Sin entregas en este horario'}
    ${{ disabled: true }}                                      | ${'Sin entregas en este horario'}
    ${{}}                                                      | ${null}
  `('a slot $fields reads $reason', ({ fields, reason }) => {
    expect(slotUnavailableText(slot(fields))).toBe(reason);
  });

  it('logs the pick, hands it to the checkout and goes back', async () => {
    await open(slots[1]);
    fireEvent.press(screen.getByTestId('date-slot-0'));
    await settle();
    expect(logEvent).toHaveBeenCalledWith('set_checkout_option', {
      checkout_step: 2,
      checkout_option: `${format(addDays(new Date(), 1), 'dd-MM-yyyy')} 09:00 - 13:00`,
    });
    expect(onGoBack).toHaveBeenCalledWith(slots[0]);
    expect(screen.getByTestId('screen-Checkout')).toBeTruthy();
  });

  // With a slot held, closing makes one call with that slot; with none held it makes no call at
  // all. Comparing the whole call list also catches a second hand-back.
  it.each`
    held         | handed
    ${slots[1]}  | ${[[slots[1]]]}
    ${undefined} | ${[]}
  `('closing hands back the held slot ($handed.length calls)', async ({ held, handed }) => {
    await open(held);
    fireEvent.press(screen.getByTestId('header-back'));
    await settle();
    expect(onGoBack.mock.calls).toEqual(handed);
    expect(screen.getByTestId('screen-Checkout')).toBeTruthy();
  });
});
