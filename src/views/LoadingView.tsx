import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from './ui';

/** A large spinner in the middle of the room a screen's content would take, while it loads. */
export function LoadingView({ testID }: { testID: string }) {
  return (
    <View style={styles.loading} testID={testID}>
      <ActivityIndicator size="large" color={colors.brandPrimary} />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
