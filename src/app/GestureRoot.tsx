// Phones: touches on the drawer and the stacks go through the gesture handler, whose root this is.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
