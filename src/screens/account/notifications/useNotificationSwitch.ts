import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { ignoreFailure } from '../../../app/load';
import { pushPlatform } from '../../../app/push/current';
import { AccountService } from '../../../services/AccountService';
import { NotificationService } from '../../../services/NotificationService';

/** Which question the screen is asking, if any. */
export type SwitchDialog = 'turnOff' | 'blocked' | null;

// Only iOS keeps a permission the app must ask for before it shows anything; elsewhere the
// customer's preference alone decides.
const asksPermission = () => Platform.OS === 'ios';

/** The customer's notification switch: read from the preference, saved on the device only. */
export function useNotificationSwitch() {
  const [on, setOn] = useState(false);
  const [dialog, setDialog] = useState<SwitchDialog>(null);

  useEffect(() => {
    let shown = true;
    const read = async () => {
      const enabled = (await NotificationService.getNotificationStatus()) === 'true';
      if (!enabled || !asksPermission()) return enabled;
      const permission = await pushPlatform().getPermission();
      return permission.alert && permission.badge;
    };
    ignoreFailure(
      read().then((enabled) => {
        if (shown) setOn(enabled);
      }),
    );
    return () => {
      shown = false;
    };
  }, []);

  // The switch shows a value once it is stored; a failed write leaves it as it was.
  const save = (enabled: boolean) =>
    ignoreFailure(AccountService.setNotificationStatus(enabled).then(() => setOn(enabled)));

  const turnOn = async () => {
    if (!asksPermission()) return save(true);
    const platform = pushPlatform();
    try {
      const current = await platform.getPermission();
      if (current.alert && current.badge) return save(true);
      const requested = await platform.requestPermission();
      if (requested.blocked) setDialog('blocked');
      else if (requested.alert && requested.badge) save(true);
    } catch {
      save(false);
    }
  };

  const onValueChange = (next: boolean) => {
    if (next) ignoreFailure(turnOn());
    else setDialog('turnOff');
  };

  const answer = {
    dismiss: () => setDialog(null),
    confirmOff: () => {
      setDialog(null);
      save(false);
    },
    openSettings: () => {
      setDialog(null);
      ignoreFailure(
        AccountService.setNotificationStatus(true).then(() => {
          setOn(true);
          return pushPlatform().openSettings();
        }),
      );
    },
  };

  return { on, dialog, onValueChange, answer };
}
