import type { StackNavigationOptions } from '@react-navigation/stack';

/** What every stack of the app shares. */
export const stackOptions: StackNavigationOptions = {
  headerShown: false,
  animation: 'none',
  // On web a stack screen grows with its content by default (so the page itself scrolls); held
  // to the window instead, every list scrolls in place and recycles its rows.
  cardStyle: { flex: 1 },
};
