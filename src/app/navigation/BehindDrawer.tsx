import { useDrawerStatus } from '@react-navigation/drawer';
import { useEffect, useRef, type ReactElement } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { screenLayout } from './ScreenErrorBoundary';

/**
 * A screen of the drawer, taken out of reach while the menu is open over it. On the web the
 * drawer only marks it hidden for screen readers, while the keyboard can still move into it:
 * `inert` takes both away until the menu closes. Phones hide it through the drawer itself.
 */
function BehindDrawer({ children }: { children: ReactElement }) {
  const open = useDrawerStatus() === 'open';
  const ref = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const element = ref.current as unknown as HTMLElement | null;
    if (element) element.inert = open;
  }, [open]);
  return (
    <View ref={ref} style={styles.fill}>
      {children}
    </View>
  );
}

/** The drawer's screen layout: the shared one, kept out of reach while the menu is open. */
export function drawerScreenLayout(props: { children: ReactElement; route: { name: string } }): ReactElement {
  return <BehindDrawer>{screenLayout(props)}</BehindDrawer>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
