import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect } from 'react';

/**
 * Calls `onReopen` when the screen is shown again after its navigator showed another of its
 * screens: the drawer keeps its screens once opened, so what changed elsewhere meanwhile is read
 * again. Screens pushed over it and closed do not count; the screen itself is up to date then.
 */
export function useReopened(onReopen: () => void, enabled = true): void {
  const navigation = useNavigation();
  const { key } = useRoute();

  useEffect(() => {
    if (!enabled) return undefined;
    let left = false;
    const offBlur = navigation.addListener('blur', () => {
      // In a stack another screen on top is no leaving: back from it, nothing changed elsewhere.
      const state = navigation.getState();
      left = state !== undefined && state.type !== 'stack' && state.routes[state.index]?.key !== key;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (left) onReopen();
      left = false;
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, key, enabled, onReopen]);
}
