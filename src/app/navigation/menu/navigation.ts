import type { DrawerContentComponentProps } from '@react-navigation/drawer';

/** The drawer's navigation; routes it does not hold go on to the main stack around it. */
export type MenuNavigation = DrawerContentComponentProps['navigation'];
