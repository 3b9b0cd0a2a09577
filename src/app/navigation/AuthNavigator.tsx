import { createStackNavigator } from '@react-navigation/stack';

import { LoginScreen } from '../../screens/account/LoginScreen';
import { PasswordRecoverScreen } from '../../screens/account/PasswordRecoverScreen';
import { WelcomeScreen } from '../../screens/account/WelcomeScreen';
import { PlaceholderScreen } from '../../screens/placeholder/PlaceholderScreen';
import type { AuthStackParamList } from './routes';
import { routesOf, type Screens } from './screens';
import { screenLayout } from './ScreenErrorBoundary';
import { stackOptions } from './stackOptions';

const AuthStack = createStackNavigator<AuthStackParamList>();

// The first route is the one the stack opens on.
const authScreens: Screens<AuthStackParamList> = {
  Welcome: WelcomeScreen,
  Login: LoginScreen,
  PasswordRecover: PasswordRecoverScreen,
  Register: PlaceholderScreen,
  RegistrationSuccessful: PlaceholderScreen,
};

/** The sign-in stack, opened from the root stack or as a route of the drawer. */
export function AuthNavigator() {
  return (
    <AuthStack.Navigator screenOptions={stackOptions} screenLayout={screenLayout}>
      {routesOf(authScreens).map(([name, component]) => (
        <AuthStack.Screen key={name} name={name} component={component} />
      ))}
    </AuthStack.Navigator>
  );
}
