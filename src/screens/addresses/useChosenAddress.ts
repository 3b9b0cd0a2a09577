import { useCallback, useEffect, useState } from 'react';

import { useAction } from '../../app/load';
import { AddressService } from '../../services/AddressService';
import { getPlaceDetails, type PlacePrediction } from '../../services/places';
import type { Address } from '../../services/types';
import { addressFromPlace } from './placeAddress';
import { AddressTexts } from './texts';

export interface ChosenAddress {
  /** The address built from the last pick, none before the first. */
  chosen: Address | null;
  /** True while a pick's details or its coverage check are on their way. */
  busy: boolean;
  /** Why the chosen address cannot be saved; the form is replaced by it. */
  error: string | null;
  pick: (prediction: PlacePrediction) => void;
}

/** The address that the customer picked in the search, and whether the store delivers there. */
export function useChosenAddress(): ChosenAddress {
  const [chosen, setChosen] = useState<Address | null>(null);
  const [error, setError] = useState<string | null>(null);

  const coverage = useAction(
    (postalCode: string) => AddressService.isPostalCodeValid(postalCode).then((response) => response.data === true),
    {
      onDone: (covered) => {
        if (!covered) setError(AddressTexts.notCovered);
      },
      onFailure: () => setError(AddressTexts.coverageFailed),
    },
  );
  // Without details the chosen address stays as it was, and so does its check.
  const details = useAction(
    (prediction: PlacePrediction) =>
      getPlaceDetails(prediction.place_id).then((place) => addressFromPlace(prediction.description, place)),
    {
      failure: { text: AddressTexts.detailsFailed },
      onDone: (address) => {
        setChosen(address);
        // Every pick, even of the same place again, is checked again.
        if (!address.zipPostalCode) {
          setError(AddressTexts.invalidPick);
          return;
        }
        setError(null);
        void coverage.run(address.zipPostalCode);
      },
    },
  );

  const { run: lookUp, cancel: dropLookUp } = details;
  const { cancel: dropCheck } = coverage;
  // Only the latest pick may change the screen: an earlier answer arriving late is dropped.
  const pick = useCallback(
    (prediction: PlacePrediction) => {
      dropCheck();
      void lookUp(prediction);
    },
    [dropCheck, lookUp],
  );
  // A pick still on its way when the screen goes is dropped with it.
  useEffect(
    () => () => {
      dropLookUp();
      dropCheck();
    },
    [dropLookUp, dropCheck],
  );

  return { chosen, busy: details.busy || coverage.busy, error, pick };
}
