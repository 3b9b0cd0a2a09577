/*
 * Shows a titled header over a centred "Muy pronto.", with either a menu or a back button in the
 * header.
 */
import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { Header, Text, theme } from '../../views/ui';

/** Stands in for a screen that is not built yet: a header titled with the route name. */
export function PlaceholderScreen({ inDrawer = false }: { inDrawer?: boolean }) {
  const route = useRoute();
  return (
    <View style={styles.screen} testID={`screen-${route.name}`}>
      {inDrawer ? (
        <Header menu>{route.name}</Header>
      ) : (
        <Header canGoBack>{route.name}</Header>
      )}
      <View style={styles.body}>
        <Text variant="label" color="mutedTextColor">
          Muy pronto.
        </Text>
      </View>
    </View>
  );
}

/**
 * A navigator renders a screen with its own props and would not pass `inDrawer`, so routes opened
 * from the drawer use this wrapper to get the menu header.
 */
export function DrawerPlaceholderScreen() {
  return <PlaceholderScreen inDrawer />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.screenBackground },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
