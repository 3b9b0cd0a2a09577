import { useCallback, useRef, useState } from 'react';

import { useLoad } from '../../app/load';
import { AddressService } from '../../services/AddressService';
import { reachesMinOrderAmount } from '../../services/CartService';
import { CheckoutService } from '../../services/CheckoutService';
import type { Address, DeliverySlot } from '../../services/types';
import { keptSlot, type CheckoutChoices } from './checkoutChoices';
import { isSelectable } from './checkoutRules';
import type { FailureCode } from './texts';

// Each choice is a new record, so that choosing the same address or slot again checks it again.
interface AddressChoice {
  address: Address;
}
interface SlotChoice {
  slot: DeliverySlot;
}
interface SlotsRequest {
  postalCode: string;
}
interface Coverage {
  choice: AddressChoice;
  served: boolean;
}

export interface DeliveryOptions {
  block: (code: FailureCode) => void;
  /** The customer has no address yet: the list opens so that one is made. */
  onNoAddresses: () => void;
  /** What the customer chose before the page was reloaded, preferred over the defaults once. */
  kept: CheckoutChoices | null;
}

/**
 * Where and when the order is delivered: the addresses, the coverage of the chosen one, the slots
 * for its postal code and the minimum order for the chosen slot's day.
 */
export function useDelivery({ block, onNoAddresses, kept }: DeliveryOptions) {
  const [addressChoice, setAddressChoice] = useState<AddressChoice | null>(null);
  const [slotChoice, setSlotChoice] = useState<SlotChoice | null>(null);
  const [slotsRequest, setSlotsRequest] = useState<SlotsRequest | null>(null);
  // The card screen prefills from the delivery address of the moment, even from an old closure.
  const addressNow = useRef<Address | null>(null);
  // Taken by the first slots that answer: later ones follow the usual rule.
  const slotToKeep = useRef(kept?.slot);

  const chooseAddress = useCallback((address: Address) => {
    addressNow.current = address;
    setAddressChoice({ address });
  }, []);
  const chooseSlot = useCallback((slot: DeliverySlot) => setSlotChoice({ slot }), []);

  const addresses = useLoad(() => AddressService.getAddresses().then(({ data }) => data), [] as Address[], [], {
    onData: (list) => {
      const again = list.find((address) => address.id === kept?.addressId);
      if (list.length) chooseAddress(again ?? list[0]);
      else onNoAddresses();
    },
  });

  // The slots are asked for the postal code once its coverage answered, whatever the answer.
  const coverage = useLoad(
    () =>
      AddressService.isPostalCodeValid(addressChoice?.address.zipPostalCode ?? '').then(
        ({ data }): Coverage | null => (addressChoice ? { choice: addressChoice, served: data === true } : null),
      ),
    null as Coverage | null,
    [addressChoice],
    {
      enabled: addressChoice !== null,
      onData: (answer) => {
        if (answer) setSlotsRequest({ postalCode: answer.choice.address.zipPostalCode ?? '' });
      },
      onError: () => block('VPC01'),
    },
  );

  const slots = useLoad(
    () => CheckoutService.getAvailableDays(slotsRequest?.postalCode ?? '').then(({ data }) => data),
    [] as DeliverySlot[],
    [slotsRequest],
    {
      enabled: slotsRequest !== null,
      onData: (list) => {
        const again = keptSlot(list, slotToKeep.current);
        slotToKeep.current = undefined;
        // With nothing selectable the chosen slot stays as it was.
        const first = again && isSelectable(again) ? again : list.find(isSelectable);
        if (first) chooseSlot(first);
      },
      onError: () => block('GAD01'),
    },
  );

  // Silent: a failed check leaves the minimum as it was.
  const minimum = useLoad(
    () => CheckoutService.getOrderMinimumPedidoCheck(slotChoice?.slot.date ?? '').then(({ data }): unknown => data),
    undefined as unknown,
    [slotChoice],
    { enabled: slotChoice !== null },
  );
  const { reload: reloadMinimum } = minimum;
  const recheckMinimum = useCallback(() => {
    if (slotChoice) void reloadMinimum();
  }, [slotChoice, reloadMinimum]);

  // Before the first slots request, the slots are awaited only while the loads that lead to it
  // may still do so: a failed address list or coverage check, or no address, ends the wait.
  const slotsAwaited =
    slotsRequest === null &&
    (addresses.loading || coverage.loading || (addressChoice !== null && coverage.error === undefined));

  return {
    addresses: addresses.data,
    setAddresses: addresses.setData,
    deliveryAddress: addressChoice?.address ?? null,
    currentAddress: useCallback(() => addressNow.current, []),
    chooseAddress,
    // Served until the chosen address's own answer says otherwise.
    postalCodeServed: coverage.data?.choice === addressChoice ? coverage.data.served : true,
    slots: slots.data,
    chosenSlot: slotChoice?.slot ?? null,
    chooseSlot,
    minimumMessage: typeof minimum.data === 'string' ? minimum.data : '',
    // The cart's rule: reached only on a blank text; unknown (no answer yet, or no text) is unmet.
    minimumReached: reachesMinOrderAmount(minimum.data),
    recheckMinimum,
    busy: {
      addresses: addresses.loading,
      addressCheck: coverage.loading,
      // Up from the opening until the first slots came, since nothing can be chosen before.
      slots: slotsAwaited || slots.loading,
      minimumCheck: minimum.loading,
    },
  };
}
