import {
  DrawerContentScrollView,
  DrawerItem,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { StyleSheet } from 'react-native';

import { MaterialIcons } from '../../../views/ui/Icon';
import { colors, textStyle } from '../../../views/ui';
import { DRAWER_ITEMS } from '../drawerItems';
import { ContactButton } from './ContactButton';
import { MenuGreeting } from './MenuGreeting';
import { MenuShortcuts } from './MenuShortcuts';
import type { MenuCatalog } from './useMenuCatalog';

type Descriptor = DrawerContentComponentProps['descriptors'][string];

/** The label of a route item: its drawer label, else our own, else its title, else its name. */
function routeLabel(name: string, options: Descriptor['options'] | undefined): string {
  if (typeof options?.drawerLabel === 'string') return options.drawerLabel;
  return DRAWER_ITEMS.find((item) => item.route === name)?.label ?? options?.title ?? name;
}

/**
 * Greeting, the drawer's first route, the menu's own rows, the other routes, and the contact
 * button. The routes are the ones the drawer holds right now, so they change with a sign-in or
 * sign-out.
 */
export function MenuContent({
  state,
  navigation,
  descriptors,
  catalog,
}: DrawerContentComponentProps & { catalog: MenuCatalog }) {
  const items = state.routes.map((route, index) => {
    const spec = DRAWER_ITEMS.find((item) => item.route === route.name);
    const focused = index === state.index;
    const highlight = spec?.highlight === true;
    return (
      <DrawerItem
        key={route.key}
        testID={`drawer-item-${route.name}`}
        label={routeLabel(route.name, descriptors[route.key]?.options)}
        focused={focused}
        activeTintColor={colors.brandPrimary}
        activeBackgroundColor={colors.screenBackground}
        inactiveBackgroundColor={colors.screenBackground}
        labelStyle={[styles.label, highlight && styles.highlight]}
        icon={
          spec
            ? ({ color, size }) => (
                <MaterialIcons
                  name={spec.icon}
                  size={size}
                  color={highlight ? colors.brandDanger : color}
                />
              )
            : undefined
        }
        onPress={() => (focused ? navigation.closeDrawer() : navigation.navigate(route.name))}
      />
    );
  });

  return (
    <DrawerContentScrollView testID="drawer-menu" style={styles.menu}>
      <MenuGreeting navigation={navigation} />
      {items.slice(0, 1)}
      <MenuShortcuts navigation={navigation} catalog={catalog} />
      {items.slice(1)}
      <ContactButton />
    </DrawerContentScrollView>
  );
}

// The item's tint colours its label; the text role gives only typeface and size.
const { color: _tint, ...labelText } = textStyle('label', true);

const styles = StyleSheet.create({
  menu: { backgroundColor: colors.screenBackground },
  label: labelText,
  highlight: { color: colors.brandDanger },
});
