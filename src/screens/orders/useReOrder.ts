import { useCallback, useState } from 'react';

import { STALE, useLatestRequest } from '../../app/load';
import { useCart } from '../../app/state/cart';
import { OrderService } from '../../services/OrderService';

export interface ReOrder {
  /** The confirmation is open. */
  asking: boolean;
  busy: boolean;
  /** The products went back in the cart; stays so while the screen is open. */
  done: boolean;
  /** Names of the order's products the store could not put back. */
  missing: string[];
  ask: () => void;
  cancel: () => void;
  confirm: () => void;
}

/** Putting an order's products in the cart again, after a confirmation. A failure says nothing. */
export function useReOrder(orderNumber: number): ReOrder {
  const [asking, setAsking] = useState(false);
  const [busy, setBusy] = useState(false);
  const [done, setDone] = useState(false);
  const [missing, setMissing] = useState<string[]>([]);
  const latest = useLatestRequest();
  const cart = useCart();

  const ask = useCallback(() => setAsking(true), []);
  const cancel = useCallback(() => setAsking(false), []);
  const confirm = useCallback(() => {
    setAsking(false);
    setBusy(true);
    latest.run(OrderService.reOrder(orderNumber)).then(
      (answer) => {
        if (answer === STALE) return;
        setMissing(answer.data.missingProducts);
        // The store put the products in the cart: the badges and cards follow.
        void cart.sync();
        setDone(true);
        setBusy(false);
      },
      // The button is offered again; the customer may try once more.
      () => setBusy(false),
    );
  }, [cart, latest, orderNumber]);

  return { asking, busy, done, missing, ask, cancel, confirm };
}
