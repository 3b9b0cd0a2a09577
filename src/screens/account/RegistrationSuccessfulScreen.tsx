/*
 * Congratulates the new customer and holds them on the screen until they press the button. The
 * user arrives as a route parameter and reaches the app state only with that press, which also
 * closes the auth stack. A listener cancels other attempts to remove the screen, and a ref shared
 * with the button handler tells the two cases apart.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AuthStackParamList } from '../../app/navigation/routes';
import { useAppActions } from '../../app/state/AppContext';
import { HtmlView } from '../../views/html';
import { MaterialIcons } from '../../views/ui/Icon';
import { Button, colors, ScreenBox, spacing, Text } from '../../views/ui';

type Navigation = StackNavigationProp<AuthStackParamList, 'RegistrationSuccessful'>;

/** Shown once an account is created; the customer is signed in only on "Continuar". */
export function RegistrationSuccessfulScreen() {
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<RouteProp<AuthStackParamList, 'RegistrationSuccessful'>>();
  const { setAppUser } = useAppActions();
  // A ref rather than state: the listener must see the change at once, in the same press, without
  // waiting for a render.
  const leaving = useRef(false);

  // Going back would show the registration form of an account that already exists.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!leaving.current) event.preventDefault();
      }),
    [navigation],
  );

  // The order matters. popToTop removes this screen and so triggers beforeRemove; with the flag
  // still false the listener would cancel it and the customer would be stuck here. The user is
  // stored before the stack closes, so the screen beneath appears with the customer signed in.
  const proceed = () => {
    leaving.current = true;
    setAppUser(params.user);
    navigation.popToTop();
  };

  return (
    <ScreenBox testID="screen-RegistrationSuccessful">
      <SafeAreaView style={styles.safeArea} edges={['top', 'bottom']}>
        <ScrollView contentContainerStyle={styles.content}>
          <Text variant="headline" align="center">{`¡Felicidades ${params.user.firstName}!`}</Text>
          <Text variant="subtitle" align="center" style={styles.subtitle}>
            Tu cuenta en Surtivo ha sido creada correctamente.
          </Text>
          <View style={styles.check}>
            <MaterialIcons name="check-circle" size={100} color={colors.brandPrimary} />
          </View>
          {params.successNote ? <HtmlView html={params.successNote} testID="registration-note" /> : null}
          <Button onPress={proceed} style={styles.button} testID="registration-continue">
            Continuar
          </Button>
        </ScrollView>
      </SafeAreaView>
    </ScreenBox>
  );
}

const styles = StyleSheet.create({
  safeArea: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: spacing.base, paddingVertical: spacing.xxl },
  subtitle: { marginTop: spacing.md },
  check: { alignItems: 'center', marginTop: spacing.xl, marginBottom: spacing.base },
  button: { marginTop: spacing.xxxl },
});
