/*
 * Tells the customer that the address they opened leads to no screen and offers one button to the
 * home page. It loads nothing and holds no state; the header allows going back, and the button
 * moves the stack to the drawer.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { MainStackParamList } from '../../app/navigation/routes';
import { Config } from '../../services/config';
import { MaterialIcons } from '../../views/ui/Icon';
import { Button, colors, Header, spacing, Text } from '../../views/ui';

/**
 * Kept beside the screen that shows them; "as const" makes them read-only literals to the type
 * checker.
 */
const NotFoundTexts = {
  title: 'No encontramos esta página',
  hint: 'La dirección que abriste no lleva a ninguna pantalla de Surtivo.',
  home: 'Ir al inicio',
} as const;

/** An address that names no screen: it says so, and leads to the home page. */
export function NotFoundScreen() {
  // The type parameters check the route name and its nested params in goHome.
  const navigation = useNavigation<StackNavigationProp<MainStackParamList, 'NotFound'>>();
  // popTo returns to a Drawer already in the stack, dropping the screens above it, instead of
  // stacking a second one; the nested param then selects Home inside it.
  const goHome = () => navigation.popTo('Drawer', { screen: 'Home' });
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="screen-NotFound">
      <Header canGoBack>{Config.appName}</Header>
      <View style={styles.body}>
        <MaterialIcons name="search" size={72} color={colors.brandPrimary} />
        <Text variant="title" align="center" accessibilityRole="header" style={styles.title} testID="not-found-title">
          {NotFoundTexts.title}
        </Text>
        <Text variant="label" align="center" color="mutedTextColor">
          {NotFoundTexts.hint}
        </Text>
        <Button onPress={goHome} style={styles.button} testID="not-found-home">
          {NotFoundTexts.home}
        </Button>
      </View>
    </SafeAreaView>
  );
}

/**
 * The body fills the space under the header and centres its content, while alignSelf stretches the
 * button back to the full padded width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.xxl },
  title: { marginTop: spacing.lg, marginBottom: spacing.sm },
  button: { marginTop: spacing.xxl, alignSelf: 'stretch' },
});
