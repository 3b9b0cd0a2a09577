import { useDrawerStatus } from '@react-navigation/drawer';
import type { ReactElement } from 'react';

import { OutOfReach } from './CoveredScreen';
import { screenLayout } from './ScreenErrorBoundary';

/**
 * A screen of the drawer, taken out of reach while the menu is open over it. On the web the
 * drawer only marks it hidden for screen readers, while the keyboard can still move into it.
 */
function BehindDrawer({ children }: { children: ReactElement }) {
  return <OutOfReach when={useDrawerStatus() === 'open'}>{children}</OutOfReach>;
}

/** The drawer's screen layout: the shared one, kept out of reach while the menu is open. */
export function drawerScreenLayout(props: { children: ReactElement; route: { name: string } }): ReactElement {
  return <BehindDrawer>{screenLayout(props)}</BehindDrawer>;
}
