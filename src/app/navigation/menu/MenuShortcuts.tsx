
/*
 * Puts together the menu's own rows from the loaded catalog and the signed-in user. The two
 * product lists depend on settings sent by the backend, the aisles on a non-empty tree, and cart
 * and wishlist on an account. List rows navigate with their settings as a parameter, whereas cart
 * and wishlist are pushed on top of the stack.
 */
import { FontAwesome5, MaterialIcons } from '../../../views/ui/Icon';
import type { ListSettings } from '../../../services/types';
import { useAppUser } from '../../state/AppContext';
import { useCartCount } from '../../state/cart';
import { useWishlistCount } from '../../state/wishlist';
import { colors } from '../../../views/ui';
import { AislesSection } from './AislesSection';
import { pushRoute } from '../pushRoute';
import type { MenuNavigation } from './navigation';
import { SHORTCUT_COLOR, SHORTCUT_ICON_SIZE, ShortcutRow } from './ShortcutRow';
import type { MenuCatalog } from './useMenuCatalog';

type Nav = { navigation: MenuNavigation };

/** The row's label: the backend's own text when it sends one. */
function listLabel(settings: ListSettings, fallback: string): string {
  // Blank text such as "  " falls back too, but text that passes is shown untrimmed.
  const text = settings.textMenu;
  return text && text.trim() ? text : fallback;
}

/**
 * Shared by both product lists. The settings handed to the screen also feed its browser tab title,
 * which reads the same menu text, so row and title agree.
 */
function ListRow({
  rowKey,
  settings,
  route,
  fallback,
  icon,
  navigation,
}: Nav & {
  rowKey: string;
  settings: ListSettings | null;
  route: 'RecentProducts' | 'DiscountedProducts';
  fallback: string;
  icon: React.ReactNode;
}) {
  // Null settings, from a load still pending or failed, hide the row just as an inactive list
  // does. The strict comparison also hides it when the flag is missing.
  if (settings?.active !== true) return null;
  return (
    <ShortcutRow
      rowKey={rowKey}
      icon={icon}
      label={listLabel(settings, fallback)}
      onPress={() => navigation.navigate(route, { settings })}
    />
  );
}

// Cart and wishlist rows each follow their own container, so one change redraws one row.
function CartRow({ navigation }: Nav) {
  // Read here and not in the parent, so a count change leaves the aisle tree and list rows alone.
  // A count of 0 keeps the row but draws no badge.
  const count = useCartCount();
  return (
    <ShortcutRow
      rowKey="cart"
      icon={<MaterialIcons name="shopping-cart" size={SHORTCUT_ICON_SIZE} color={SHORTCUT_COLOR} />}
      label="Mi carrito"
      badge={{ count, color: colors.brandDanger }}
      onPress={() => pushRoute(navigation, 'ShoppingCart')}
    />
  );
}

function WishlistRow({ navigation }: Nav) {
  const count = useWishlistCount();
  return (
    <ShortcutRow
      rowKey="wishlist"
      icon={<FontAwesome5 name="heart" solid size={SHORTCUT_ICON_SIZE} color={SHORTCUT_COLOR} />}
      label="Mi wishlist"
      badge={{ count, color: colors.brandPrimary }}
      onPress={() => pushRoute(navigation, 'Wishlist')}
    />
  );
}

/** The menu's own rows, drawn after the drawer's first route. */
export function MenuShortcuts({
  navigation,
  catalog: { recent, offers, aisles },
}: Nav & { catalog: MenuCatalog }) {
  // Signing in or out mounts or unmounts the cart and wishlist rows, so their count hooks run only
  // while there is a user.
  const appUser = useAppUser();
  return (
    <>
      <ListRow
        rowKey="recent"
        settings={recent}
        route="RecentProducts"
        fallback="Productos recientes"
        icon={
          <MaterialIcons name="new-releases" size={SHORTCUT_ICON_SIZE} color={SHORTCUT_COLOR} />
        }
        navigation={navigation}
      />
      <ListRow
        rowKey="offers"
        settings={offers}
        route="DiscountedProducts"
        fallback="Productos en oferta"
        icon={<FontAwesome5 name="percentage" size={SHORTCUT_ICON_SIZE} color={SHORTCUT_COLOR} />}
        navigation={navigation}
      />
      {aisles.length > 0 ? <AislesSection aisles={aisles} navigation={navigation} /> : null}
      {/* Both need an account; a signed-out visitor has the sign-in route item instead. */}
      {appUser ? (
        <>
          <CartRow navigation={navigation} />
          <WishlistRow navigation={navigation} />
        </>
      ) : null}
    </>
  );
}
