import { Screens as Lazy } from './lazyScreens';
import type { AuthStackParamList } from './routes';
import { routesOf, type Screens } from './screens';
import { createAppStack, stackOptions, stackScreenLayout } from './stackOptions';

const AuthStack = createAppStack<AuthStackParamList>();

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
    <AuthStack.Navigator screenOptions={stackOptions} screenLayout={stackScreenLayout}>
      {routesOf(authScreens).map(([name, component]) => (
        <AuthStack.Screen key={name} name={name} component={component} />
      ))}
    </AuthStack.Navigator>
  );
}
