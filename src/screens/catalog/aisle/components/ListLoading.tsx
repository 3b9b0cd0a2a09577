import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { theme } from '../../../../views/ui';

/** Shown in place of a product list while its first page loads. */
export function ListLoading({ testID = 'list-loading' }: { testID?: string }) {
  return (
    <View style={styles.box} testID={testID}>
      <ActivityIndicator size="large" color={theme.brandPrimary} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
