import { DrawerActions, useNavigation, useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { ScreenHeader } from '../../views/form/ScreenHeader';
import { Text, theme } from '../../views/ui';

/** Stands in for a screen that is not built yet: a header titled with the route name. */
export function PlaceholderScreen({ inDrawer = false }: { inDrawer?: boolean }) {
  const route = useRoute();
  const navigation = useNavigation();
  return (
    <View style={styles.screen} testID={`screen-${route.name}`}>
      {inDrawer ? (
        <ScreenHeader
          leftIconName="menu"
          leftPressHandler={() => navigation.dispatch(DrawerActions.toggleDrawer())}
          leftTestID="drawer-toggle"
        >
          {route.name}
        </ScreenHeader>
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
  screen: { flex: 1, backgroundColor: theme.screenBackground },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
