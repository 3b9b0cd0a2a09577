import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { DrawerHeader } from '../../views/form/DrawerHeader';
import { ScreenHeader } from '../../views/form/ScreenHeader';
import { colors, Text } from '../../views/ui';

/** Stands in for a screen that is not built yet: a header titled with the route name. */
export function PlaceholderScreen({ inDrawer = false }: { inDrawer?: boolean }) {
  const route = useRoute();
  return (
    <View style={styles.screen} testID={`screen-${route.name}`}>
      {inDrawer ? (
        <DrawerHeader>{route.name}</DrawerHeader>
      ) : (
        <ScreenHeader canGoBack>{route.name}</ScreenHeader>
      )}
      <View style={styles.body}>
        <Text variant="label" color="mutedTextColor">
          Muy pronto.
        </Text>
      </View>
    </View>
  );
}

export function DrawerPlaceholderScreen() {
  return <PlaceholderScreen inDrawer />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
