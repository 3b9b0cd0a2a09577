import { useMemo } from 'react';
import { Platform, RefreshControl } from 'react-native';

import { colors } from './ui';

/**
 * The pull-to-refresh control of a list, in the brand colour. None on the web: there is no pull
 * gesture there, and react-native-web's refresh wrapper takes the list's height away, so that
 * the list no longer scrolls.
 */
export function useListRefresh(
  refreshing: boolean,
  refresh: () => void,
  testID: string,
  enabled = true,
) {
  return useMemo(
    () =>
      enabled && Platform.OS !== 'web' ? (
        <RefreshControl
          refreshing={refreshing}
          onRefresh={refresh}
          colors={[colors.brandPrimary]}
          tintColor={colors.brandPrimary}
          testID={testID}
        />
      ) : undefined,
    [enabled, refreshing, refresh, testID],
  );
}
