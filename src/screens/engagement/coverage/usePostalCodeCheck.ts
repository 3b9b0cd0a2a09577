import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { ignoreFailure, STALE, useLatestRequest } from '../../../app/load';
import { CoverageService } from '../../../services/CoverageService';
import type { CoverageEntry } from '../../../services/types';
import { CoverageTexts, LOOKUP_DELAY_MS, nextPostalCode } from './coverageTexts';

export interface CheckResult {
  text: string;
  covered: boolean;
}

const NO_RESULT: CheckResult = { text: '', covered: false };

const resultOf = (covered: boolean): CheckResult => ({
  covered,
  text: covered ? CoverageTexts.covered : CoverageTexts.notCovered,
});

/**
 * The typed code and the answer for it. In the prompt the store answers; on the coverage screen
 * the loaded list does, a second later. A change of the code drops the answer on its way.
 */
export function usePostalCodeCheck(fromModal: boolean, coverageData: readonly CoverageEntry[] | undefined) {
  const [postalCode, setPostalCode] = useState('');
  const [busy, setBusy] = useState(false);
  const [result, setResult] = useState<CheckResult>(NO_RESULT);
  const latest = useLatestRequest();
  const lookup = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(lookup.current), []);

  const stopCheck = useCallback(() => {
    latest.cancel();
    clearTimeout(lookup.current);
    setBusy(false);
  }, [latest]);

  const type = useCallback(
    (typed: string) => {
      setResult(NO_RESULT);
      if (busy) stopCheck();
      setPostalCode((current) => nextPostalCode(current, typed));
    },
    [busy, stopCheck],
  );

  const checkWithStore = useCallback(
    async (code: string) => {
      // Kept before the answer: a visitor who checked once is not asked again, answer or not.
      CoverageService.registerCpRequestedInLS(code);
      try {
        const answer = await latest.run(CoverageService.validatePostalCode(code));
        if (answer === STALE) return;
        setResult(resultOf(answer.data));
        setBusy(false);
      } catch {
        // A failed check shows nothing.
        setBusy(false);
      }
    },
    [latest],
  );

  const checkInList = useCallback(
    (code: string, entries: readonly CoverageEntry[]) => {
      const covered = entries.some((entry) => entry.postalCode === code);
      const run = latest.begin();
      lookup.current = setTimeout(() => {
        if (!latest.isCurrent(run)) return;
        setResult(resultOf(covered));
        if (!covered) ignoreFailure(CoverageService.registerInvalidPostalCode(code));
        setBusy(false);
      }, LOOKUP_DELAY_MS);
    },
    [latest],
  );

  const check = useCallback(() => {
    if (busy || postalCode === '') return;
    if (!fromModal && !coverageData) return;
    Keyboard.dismiss();
    setResult(NO_RESULT);
    setBusy(true);
    if (fromModal) void checkWithStore(postalCode);
    else checkInList(postalCode, coverageData ?? []);
  }, [busy, postalCode, fromModal, coverageData, checkWithStore, checkInList]);

  return { postalCode, type, busy, result, check };
}
