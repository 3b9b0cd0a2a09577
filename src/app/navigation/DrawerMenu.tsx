import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { Suspense, useEffect, useState } from 'react';

import { lazyScreen, preloadWhenIdle } from './lazyScreen';
import { MENU_LOAD_DELAY_MS, useMenuCatalog } from './menu/useMenuCatalog';

// The rows' code comes a moment after start (or with the first opening), so the home's own
// script does not carry it.
const MenuContent = lazyScreen(() => import('./menu/MenuContent').then((m) => m.MenuContent));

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
  useEffect(() => preloadWhenIdle([MenuContent], MENU_LOAD_DELAY_MS), []);
  if (!opened) return null;
  return (
    // The open drawer stays empty for the moment its rows' code may still take to arrive.
    <Suspense fallback={null}>
      <MenuContent {...props} catalog={catalog} />
    </Suspense>
  );
}

