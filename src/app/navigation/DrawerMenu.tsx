import {
  DrawerContentScrollView,
  DrawerItem,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { MaterialIcons } from '../../views/ui/Icon';
import { colors, textStyle } from '../../views/ui';
import { DRAWER_ITEMS } from './drawerItems';
import { ContactButton } from './menu/ContactButton';
import { MenuGreeting } from './menu/MenuGreeting';
import { MenuShortcuts } from './menu/MenuShortcuts';
import { useMenuCatalog, type MenuCatalog } from './menu/useMenuCatalog';

type Descriptor = DrawerContentComponentProps['descriptors'][string];

/** The label of a route item: its drawer label, else our own, else its title, else its name. */
function routeLabel(name: string, options: Descriptor['options'] | undefined): string {
  if (typeof options?.drawerLabel === 'string') return options.drawerLabel;
  return DRAWER_ITEMS.find((item) => item.route === name)?.label ?? options?.title ?? name;
}

/**
 * The drawer's content, drawn the first time the drawer opens and kept after: a closed drawer
 * costs the home nothing to draw, nor its icon fonts. What its rows show is loaded from the
 * start, so the first opening shows them all at once.
 */
export function DrawerMenu(props: DrawerContentComponentProps) {
  const open = useDrawerStatus() === 'open';
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  const catalog = useMenuCatalog(opened);
  return opened ? <MenuContent {...props} catalog={catalog} /> : null;
}

/**
 * Greeting, the drawer's first route, the menu's own rows, the other routes, and the contact
 * button. The routes are the ones the drawer holds right now, so they change with a sign-in or
 * sign-out.
 */
function MenuContent({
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
