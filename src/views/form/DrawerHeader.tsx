import { DrawerActions, useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { ScreenHeader } from './ScreenHeader';

/** The header of a screen reached from the side menu: its left button opens and closes the menu. */
export function DrawerHeader({ children }: { children?: ReactNode }) {
  const navigation = useNavigation();
  return (
    <ScreenHeader
      leftIconName="menu"
      leftPressHandler={() => navigation.dispatch(DrawerActions.toggleDrawer())}
      leftTestID="drawer-toggle"
    >
      {children}
    </ScreenHeader>
  );
}
