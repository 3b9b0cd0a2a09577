import { useCallback, useState } from 'react';

import { useLoad, useReopened } from '../../../app/load';
import { Analytics } from '../../../services/analytics';
import { REQUEST_MESSAGES, refusalText } from '../../../services/api';
import { Links } from '../../../services/config';
import { ReferralService } from '../../../services/ReferralService';
import type { ShareAndWinConfig } from '../../../services/types';
import { minimumPurchasePhrase, ReferralTexts, shareText } from './referralTexts';
import { shareMessage } from './shareSheet';

const loadConfig = () => ReferralService.getShareAndWinConfig().then((response) => response.data);

/** The referral screen's configuration, sharing and the change of code. */
export function useShareAndWin() {
  // A failed load reads as a customer without a code, without the minimum-purchase phrase.
  // The personalise field starts from the code as loaded when the screen opened, not from a
  // code changed since.
  const [loadedCode, setLoadedCode] = useState('');
  const load = useLoad<ShareAndWinConfig | null>(loadConfig, null, [], {
    onData: (loaded) => setLoadedCode(loaded?.customerCode ?? ''),
  });
  const config = load.data;
  // The drawer keeps this screen: opened again, it shows a code that an order completed
  // meanwhile has earned. The held configuration stays in view while it loads.
  useReopened(load.reload);
  const [updateError, setUpdateError] = useState('');

  const share = useCallback(async () => {
    if (!config?.customerCode) return;
    const code = config.customerCode;
    const outcome = await shareMessage({
      message: shareText(code, config.couponValue, Links.appDownloadUrl),
      title: ReferralTexts.shareTitle,
    });
    if (!outcome.completed) return;
    Analytics.logEvent('share', {
      content_type: 'Código de amigo',
      item_id: code,
      method: outcome.method || 'Sin información',
    });
  }, [config]);

  /** True when the store took the code; the card then shows it in upper case. */
  const updateCode = useCallback(
    async (typed: string): Promise<boolean> => {
      setUpdateError('');
      try {
        await ReferralService.updateCode(typed);
      } catch (error) {
        // The store says why it refused (taken, malformed, no code yet); anything else is told as a failure to try again.
        setUpdateError(refusalText(error) ?? REQUEST_MESSAGES.fallback);
        return false;
      }
      load.setData((current) => (current ? { ...current, customerCode: typed.toUpperCase() } : current));
      return true;
    },
    [load],
  );

  return {
    loading: load.loading && config === null,
    config,
    loadedCode,
    phrase: minimumPurchasePhrase(config),
    share,
    updateCode,
    updateError,
  };
}
