/*
 * Lays out the notification switch and the two questions it can raise, with all behaviour left to
 * useNotificationSwitch. A press on the switch goes to the hook, which either saves the value or
 * names a dialog, and the dialog's buttons go back to the hook through answer. Since one field
 * names the open dialog, the two are never visible together.
 */
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ConfirmDialog } from '../../../views/ConfirmDialog';
import { colors, Header, Row, ScreenBox, spacing, Switch, Text } from '../../../views/ui';
import { useNotificationSwitch } from './useNotificationSwitch';

const TURN_OFF_TEXT =
  '¿Confirmas que deseas desactivar las notificaciones? Te estaremos enviando información relevante sobre tus pedidos y promociones que seguramente te puedan interesar.';
/**
 * The screen's test compares this whole text along with the title and button labels, so a change
 * of wording has to be made there as well.
 */
const BLOCKED_TEXT =
  'Debes activar manualmente las notificaciones para poder recibirlas en tu dispositivo. Al continuar, serás redirigido a la configuración de tu dispositivo, donde deberás seleccionar la opción "Notificaciones" y luego "Permitir notificaciones"';

/** The customer's switch for push notifications. */
export function NotificationsScreen() {
  // The value on changes after the preference is stored, not at the press, so a switch whose
  // question is dismissed stays where it was.
  const { on, dialog, onValueChange, answer } = useNotificationSwitch();
  return (
    <ScreenBox testID="screen-Notifications">
      <SafeAreaView style={styles.safeArea} edges={['top', 'bottom']}>
        <Header canGoBack>Notificaciones</Header>
        <Row style={styles.row}>
          <Text style={styles.label}>Recibir notificaciones</Text>
          <Switch
            value={on}
            onValueChange={onValueChange}
            thumbColor={on ? colors.brandPrimary : colors.brandLight}
            trackColor={{ false: colors.brandLight, true: colors.brandLight }}
            accessibilityLabel="Recibir notificaciones"
            testID="notifications-switch"
          />
        </Row>
      </SafeAreaView>
      <ConfirmDialog
        visible={dialog === 'turnOff'}
        title="Atención"
        message={TURN_OFF_TEXT}
        onNo={answer.dismiss}
        onYes={answer.confirmOff}
        testID="notifications-off-dialog"
      />
      <ConfirmDialog
        visible={dialog === 'blocked'}
        title="Atención"
        message={BLOCKED_TEXT}
        noLabel="Cancelar"
        yesLabel="Continuar"
        onNo={answer.dismiss}
        onYes={answer.openSettings}
        testID="notifications-blocked-dialog"
      />
    </ScreenBox>
  );
}

const styles = StyleSheet.create({
  safeArea: { flex: 1 },
  row: { paddingHorizontal: spacing.xxl, paddingVertical: spacing.xl },
  label: { flex: 1 },
});
