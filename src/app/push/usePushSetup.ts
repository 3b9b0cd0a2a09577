import { useEffect, useRef } from 'react';

import { ignoreFailure } from '../../services/ignoreFailure';
import { NotificationService } from '../../services/NotificationService';
import { setBackgroundMessageHandler } from '../backgroundMessages';
import { pushPlatform } from './current';
import { handleNotificationOpen, handlePushMessage } from './handlers';

/**
 * The push set-up, run by the home screen: permissions, the device token stored (and the
 * channel created) each time it is reported, and the message and notification handlers. The
 * background handler stays once the home screen goes; the listeners go with it.
 */
export function usePushSetup(openCart: () => void, openPath?: (path: string) => void): void {
  const open = useRef({ openCart, openPath });
  useEffect(() => {
    open.current = { openCart, openPath };
  });

  useEffect(() => {
    const platform = pushPlatform();
    const goToCart = () => open.current.openCart();
    const goTo = (path: string) => open.current.openPath?.(path);
    const storeToken = (token: string) => {
      ignoreFailure(NotificationService.saveNotificationTokenInLs(token));
      ignoreFailure(NotificationService.createDefaultChannels());
    };
    const onMessage = (message: Parameters<typeof handlePushMessage>[0]) =>
      ignoreFailure(handlePushMessage(message, platform, goToCart));

    const removers = [
      platform.onToken(storeToken),
      platform.onMessage(onMessage),
      platform.onNotification((event) => handleNotificationOpen(event, goToCart, goTo)),
    ];
    setBackgroundMessageHandler(onMessage);
    ignoreFailure(
      platform.configure().then(async () => {
        const token = await platform.getToken().catch(() => null);
        if (token) storeToken(token);
      }),
    );
    ignoreFailure(
      platform.launchNotification().then((event) => {
        if (event) handleNotificationOpen(event, goToCart, goTo);
      }),
    );
    return () => removers.forEach((remove) => remove());
  }, []);
}
