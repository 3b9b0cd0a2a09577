// The web build: the drawer and the stacks take pointer events directly (the navigators' web
// views use no gesture handler), so the root is a plain view and the handler stays out of the
// bundle.
export { View as GestureRoot } from 'react-native';
