// First: the home's first requests leave before the rest of the app is evaluated.
import './src/services/startFirstRequests';
import './src/app/gestureHandlerSetup';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { App } from './src/app/App';
import { registerBackgroundMessageTask } from './src/app/backgroundMessages';
import { appName } from './src/app/appName';
import { preloadAddressedScreen } from './src/app/navigation/AppNavigator';
import { installAnalyticsCollector } from './src/services/analyticsSetup';

registerBackgroundMessageTask();
installAnalyticsCollector();
preloadAddressedScreen();

// Expo's shells and the web build start "main"; the native shells start the registered name.
registerRootComponent(App);
AppRegistry.registerComponent(appName.name, () => App);
