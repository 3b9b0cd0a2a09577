import { createStackNavigator } from '@react-navigation/stack';

import { Screens as Lazy } from './lazyScreens';
import type { AuthStackParamList } from './routes';
import { routesOf, type Screens } from './screens';
import { screenLayout } from './ScreenErrorBoundary';
import { stackOptions } from './stackOptions';

const AuthStack = createStackNavigator<AuthStackParamList>();

// The first route is the one the stack opens on.
const authScreens: Screens<AuthStackParamList> = {
  Welcome: Lazy.Welcome,
  Login: Lazy.Login,
  PasswordRecover: Lazy.PasswordRecover,
  Register: Lazy.Register,
  RegistrationSuccessful: Lazy.RegistrationSuccessful,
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
