import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, type ReactElement } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { screenLayout } from './ScreenErrorBoundary';

/**
 * Its content, taken out of reach of pointers, the keyboard and screen readers while `when` holds:
 * `inert` on the web, where the navigators only hide such a screen from screen readers. Phones
 * leave it to the navigators.
 */
export function OutOfReach({ when, children }: { when: boolean; children: ReactElement }) {
  const ref = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const element = ref.current as unknown as HTMLElement | null;
    if (element) element.inert = when;
  }, [when]);
  return (
    <View ref={ref} style={styles.fill}>
      {children}
    </View>
  );
}

function CoveredScreen({ children }: { children: ReactElement }) {
  return <OutOfReach when={!useIsFocused()}>{children}</OutOfReach>;
}

/** The shared screen layout of a stack, out of reach while another screen covers it (a chooser). */
export function coveredScreenLayout(props: { children: ReactElement; route: { name: string } }): ReactElement {
  return <CoveredScreen>{screenLayout(props)}</CoveredScreen>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
