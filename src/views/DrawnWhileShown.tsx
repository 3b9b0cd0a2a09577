import { Activity, useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

/**
 * Holds a long list still while its screen is hidden under another one. A hidden screen
 * measures zero, and a list that saw that would lay out and redraw its cells for an empty
 * window (and again on the way back), all in the tap that opened the next screen. Here the list
 * is set aside instead: its updates wait, its state stays, and it comes back as it was.
 */
export function DrawnWhileShown({ children }: { children: ReactNode }) {
  const [hidden, setHidden] = useState(false);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setHidden(width === 0 && height === 0);
  }, []);
  return (
    <View style={styles.fill} onLayout={onLayout}>
      <Activity mode={hidden ? 'hidden' : 'visible'}>{children}</Activity>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
