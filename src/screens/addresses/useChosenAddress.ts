import { useCallback, useState } from 'react';

import { useLatestRequest } from '../../app/load';
import { AddressService } from '../../services/AddressService';
import { getPlaceDetails, type PlacePrediction } from '../../services/places';
import type { Address } from '../../services/types';
import { showToast } from '../../views/Toast';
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
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Only the latest pick may change the screen: an earlier answer arriving late is dropped.
  const picks = useLatestRequest();

  const pick = useCallback((prediction: PlacePrediction) => {
    const run = picks.begin();
    const isLatest = () => picks.isCurrent(run);
    setBusy(true);
    getPlaceDetails(prediction.place_id).then(
      (details) => {
        if (!isLatest()) return;
        const address = addressFromPlace(prediction.description, details);
        setChosen(address);
        // Every pick, even of the same place again, is checked again.
        if (!address.zipPostalCode) {
          setError(AddressTexts.invalidPick);
          setBusy(false);
          return;
        }
        setError(null);
        AddressService.isPostalCodeValid(address.zipPostalCode)
          .then(
            (response) => {
              if (isLatest() && response.data !== true) setError(AddressTexts.notCovered);
            },
            () => {
              if (isLatest()) setError(AddressTexts.coverageFailed);
            },
          )
          .finally(() => {
            if (isLatest()) setBusy(false);
          });
      },
      () => {
        if (!isLatest()) return;
        // Without details the chosen address stays as it was, and so does its check.
        setBusy(false);
        showToast({ text: AddressTexts.detailsFailed, type: 'danger' });
      },
    );
  }, [picks]);

  return { chosen, busy, error, pick };
}
