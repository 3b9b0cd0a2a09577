/*
 * Works out the delivery slots a postal code can choose and checks the one an order asks for.
 * deliverySlots combines the windows, their weekday rules and the orders already booked; checkSlot
 * builds that same list again at order time, so both follow one set of rules. Nothing is kept
 * between calls or reserved here.
 */
import type { Address, DeliverySlot, OrderRequest } from '../../../contract';
import { isPostalCodeCovered } from '../addresses/addresses';
import { statement, type DB } from '../db';
import { HttpError } from '../errors';
import { dayKey, shippingDay } from './days';
import { CHECKOUT_TEXTS } from './texts';

/** Delivery days offered, from tomorrow. */
const DELIVERY_DAYS = 6;
/** From this hour on, tomorrow's first window can no longer be prepared. */
const NEXT_MORNING_CUTOFF_HOUR = 18;

interface DeliveryWindow {
  id: number;
  /**
   * Also the key that ties orders to windows: bookings and checkSlot match this exact text, so
   * rewording it would leave earlier orders uncounted.
   */
  shippingTime: string;
  capacity: number;
}

/** The slots of the next days for a covered postal code, nearest first; none for another. */
export function deliverySlots(db: DB, postalCode: string, now: Date): DeliverySlot[] {
  if (!isPostalCodeCovered(db, postalCode)) return [];
  // The order matters beyond display: the first row is the window that the evening cutoff closes.
  const windows = statement(
    db,
    'SELECT id, shipping_time AS shippingTime, capacity FROM delivery_windows ORDER BY position, id',
  ).all() as DeliveryWindow[];
  const rules = new Map(
    (statement(db, 'SELECT weekday, window_id AS windowId, state FROM delivery_window_rules').all() as {
      weekday: number;
      windowId: number;
      state: 'disabled' | 'full';
    }[]).map((rule) => [`${rule.weekday}:${rule.windowId}`, rule.state]),
  );
  const booked = new Map(
    (statement(
      db,
      `SELECT shipping_date AS day, shipping_time AS time, COUNT(*) AS n FROM orders
       WHERE shipping_date > ? AND status <> 'cancelled' GROUP BY shipping_date, shipping_time`,
    ).all(dayKey(now)) as { day: string; time: string; n: number }[]).map((row) => [`${row.day} ${row.time}`, row.n]),
  );
  const slots: DeliverySlot[] = [];
  for (let offset = 1; offset <= DELIVERY_DAYS; offset += 1) {
    // Days past the month's end roll over: January 30 plus 3 gives February 2.
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
    const key = dayKey(day);
    windows.forEach((window, index) => {
      const rule = rules.get(`${day.getDay()}:${window.id}`);
      const tooLate = offset === 1 && index === 0 && now.getHours() >= NEXT_MORNING_CUTOFF_HOUR;
      // With capacity 10, the tenth order fills the slot; a capacity of 0 is full from the start.
      const full = rule === 'full' || (booked.get(`${key} ${window.shippingTime}`) ?? 0) >= window.capacity;
      const closedBy = tooLate ? 'cutoff' : rule === 'disabled' ? 'schedule' : undefined;
      slots.push({
        date: `${key}T00:00:00`,
        shippingTime: window.shippingTime,
        disabled: closedBy !== undefined,
        isActive: !full,
        ...(closedBy && { closedBy }),
      });
    });
  }
  return slots;
}

/** The order's delivery day ("yyyy-MM-dd"), when its slot is offered and not full. */
export function checkSlot(db: DB, address: Address, request: OrderRequest, now: Date): string {
  const day = shippingDay(request.selectedShippingDate);
  const slot = deliverySlots(db, address.zipPostalCode, now).find(
    (candidate) => candidate.date.startsWith(`${day}T`) && candidate.shippingTime === request.selectedShippingTime,
  );
  // Closed is tested before full, so a slot that is both answers slotUnavailable.
  if (!day || !slot || slot.disabled) throw new HttpError(400, CHECKOUT_TEXTS.slotUnavailable);
  if (!slot.isActive) throw new HttpError(400, CHECKOUT_TEXTS.slotFull);
  return day;
}
