import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  DrawerContentScrollView,
  DrawerItem,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { StyleSheet } from 'react-native';

import { theme } from '../theme';
import { DRAWER_ITEMS } from './drawerItems';

type IconName = keyof typeof MaterialIcons.glyphMap;

/** The drawer's content: one row per route that the drawer holds right now. */
export function DrawerMenu({ state, navigation }: DrawerContentComponentProps) {
  const focusedRoute = state.routes[state.index]?.name;
  return (
    <DrawerContentScrollView testID="drawer-menu">
      {state.routes.map((route) => {
        const spec = DRAWER_ITEMS.find((item) => item.route === route.name);
        if (!spec) return null;
        const color = spec.highlight ? theme.brandDanger : undefined;
        return (
          <DrawerItem
            key={route.key}
            testID={`drawer-item-${spec.route}`}
            label={spec.label}
            focused={focusedRoute === route.name}
            activeTintColor={theme.brandPrimary}
            labelStyle={[
              styles.label,
              spec.highlight && { color: theme.brandDanger, fontFamily: theme.fontBold },
            ]}
            icon={({ color: tint, size }) => (
              <MaterialIcons name={spec.icon as IconName} size={size} color={color ?? tint} />
            )}
            onPress={() => navigation.navigate(route.name)}
          />
        );
      })}
    </DrawerContentScrollView>
  );
}

const styles = StyleSheet.create({
  label: { fontFamily: theme.fontRegular },
});
