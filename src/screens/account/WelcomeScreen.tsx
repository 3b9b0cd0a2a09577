import { StackActions, useNavigation, useRoute, type CompositeNavigationProp, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AuthStackParamList, RootStackParamList, SignInReason } from '../../app/navigation/routes';
import { useApp } from '../../app/state/AppContext';
import { Config } from '../../services/config';
import { ImageOverlay } from '../../views/form';
import { Button, colors, spacing, Text } from '../../views/ui';

type Navigation = CompositeNavigationProp<
  StackNavigationProp<AuthStackParamList, 'Welcome'>,
  StackNavigationProp<RootStackParamList>
>;

/** Why signing in is asked for, when a visitor's press led here. */
const SIGN_IN_REASONS: Record<SignInReason, string> = {
  cart: 'Inicia sesión para agregar productos a tu carrito.',
  wishlist: 'Inicia sesión para guardar productos en tu lista de deseos.',
  options: 'Inicia sesión para elegir cómo quieres tu producto.',
  cartButton: 'Inicia sesión para ver tu carrito.',
};

const WELCOME_BACKGROUND_URL = `${Config.appUrl}/images/app-media/welcome-background.jpg`;

/** First screen of the sign-in stack: sign in, register, or go back. */
export function WelcomeScreen() {
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<RouteProp<AuthStackParamList, 'Welcome'>>();
  const { appUser } = useApp();
  const reason = params?.reason ? SIGN_IN_REASONS[params.reason] : undefined;

  // A signed-in customer never stays here: on arrival or as soon as a sign-in completes, the
  // sign-in stack is left for the main screens beneath it, as the visitor left them (a plain
  // navigate would put a new main stack over this one). Opened from the drawer, the stack goes
  // away with the drawer's signed-out routes instead.
  useEffect(() => {
    if (appUser !== null) navigation.dispatch(StackActions.popTo('Main'));
  }, [appUser, navigation]);

  // Opened straight from a link there is nothing to go back to: the home page is the way out.
  const cancel = () =>
    navigation.canGoBack()
      ? navigation.goBack()
      : navigation.dispatch(StackActions.popTo('Main'));

  return (
    <View style={styles.screen} testID="screen-Welcome">
      <ImageOverlay source={{ uri: WELCOME_BACKGROUND_URL }} testID="welcome-background">
        <SafeAreaView style={styles.content} edges={['bottom']}>
          <View style={styles.buttons}>
            {reason ? (
              <Text variant="subtitle" color="white" align="center" style={styles.reason} testID="welcome-reason">
                {reason}
              </Text>
            ) : null}
            <Button onPress={() => navigation.navigate('Login')} testID="welcome-login">
              Iniciar sesión
            </Button>
            <Button
              onPress={() => navigation.navigate('Register')}
              style={styles.light}
              textStyle={styles.lightText}
              testID="welcome-register"
            >
              Regístrate
            </Button>
            <Button
              onPress={cancel}
              style={styles.transparent}
              textStyle={styles.transparentText}
              testID="welcome-cancel"
            >
              Cancelar
            </Button>
          </View>
        </SafeAreaView>
      </ImageOverlay>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
  content: { flex: 1, justifyContent: 'flex-end' },
  buttons: { margin: spacing.base, gap: spacing.md },
  reason: { marginBottom: spacing.sm },
  light: {
    backgroundColor: colors.inverseTextColor,
    borderWidth: 1,
    borderColor: colors.brandPrimary,
  },
  lightText: { color: colors.brandPrimary },
  transparent: { backgroundColor: colors.transparent },
  transparentText: {
    color: colors.inverseTextColor,
    textShadowColor: colors.textShadowColor,
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 4,
  },
});
