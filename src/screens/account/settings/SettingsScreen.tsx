/*
 * Draws the signed-in customer's account menu and runs its two irreversible-looking choices,
 * leaving and deleting, behind a question. Plain rows navigate at once, and a page row hands its
 * whole page object to the next screen. The two coloured rows only record which question is open;
 * the work starts when the matching dialog is answered with yes. Both confirmed actions follow one
 * path: close the dialog, raise the app-wide loading flag, await the session hook, lower the flag.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLoad } from '../../../app/load';
import { useDeleteAccount, useSignOut } from '../../../app/session';
import { useApp } from '../../../app/state/AppContext';
import { SettingsService } from '../../../services/SettingsService';
import type { SettingsPage } from '../../../services/types';
import { ConfirmDialog } from '../../../views/ConfirmDialog';
import { showErrorToast, showToast } from '../../../views/Toast';
import { MaterialIcons } from '../../../views/ui/Icon';
import { type ColorName, colors, Divider, Header, ScreenBox, spacing, Text } from '../../../views/ui';

/**
 * Kept outside the component, so each render passes the same function to the loader. It unwraps
 * the response to the bare list and lets a rejection through, which the loader has to absorb for
 * the fixed rows to remain.
 */
const loadPages = () => SettingsService.getSettingsPages().then((response) => response.data);

/**
 * Exported with the two result texts below, so that the tests compare against the same strings the
 * screen shows.
 */
export const DELETION_QUESTION =
  '¿Confirmas que deseas eliminar tu cuenta? Se borrarán tus datos personales y tu foto, tus direcciones, tus ' +
  'tarjetas guardadas, tu historial de pedidos, tu saldo, tus puntos, tu lista de deseos y tu código de referido. ' +
  'Esta acción no se puede deshacer.';
export const DELETION_DONE = 'Tu cuenta fue eliminada.';
export const DELETION_FAILED = 'No pudimos eliminar tu cuenta. Por favor, inténtalo de nuevo más tarde.';

/** The account menu: the profile, the store's information pages, notifications, sign-out and account deletion. */
export function SettingsScreen() {
  const navigation = useNavigation();
  const { appUser, setLoading } = useApp();
  const signOut = useSignOut();
  const deleteAccount = useDeleteAccount();
  // One value stands for both dialogs, so they can't be open together: 'signOut' shows the first,
  // 'deletion' the second, and null neither.
  const [asking, setAsking] = useState<'signOut' | 'deletion' | null>(null);
  // Loaded once while the screen lives; a failure leaves only the fixed rows.
  const pages = useLoad<SettingsPage[]>(loadPages, [], [], { enabled: appUser !== null });

  const confirmSignOut = async () => {
    // The dialog closes before the request starts, so its yes button is not left on screen to be
    // pressed again while the sign-out runs.
    setAsking(null);
    setLoading(true);
    try {
      await signOut();
    } finally {
      // Runs whether the sign-out resolves or rejects; without it a failure would leave the
      // app-wide loading flag raised.
      setLoading(false);
    }
  };

  // Awaits the deletion before announcing it, so the success toast can't appear for a refused
  // request. A rejection of any kind skips that toast and shows one fixed message instead, and the
  // loading flag is lowered on both paths.
  const confirmDeletion = async () => {
    setAsking(null);
    setLoading(true);
    try {
      await deleteAccount();
      showToast({ text: DELETION_DONE, type: 'success' });
    } catch {
      showErrorToast(DELETION_FAILED);
    } finally {
      setLoading(false);
    }
  };

  return (
    <ScreenBox testID="screen-Settings">
      <SafeAreaView style={styles.safeArea} edges={['top', 'bottom']}>
        <Header menu>Mi cuenta</Header>
        <ScrollView showsVerticalScrollIndicator={false}>
          <MenuRow label="Mi información" onPress={() => navigation.navigate('EditProfile')} testID="settings-profile" />
          {pages.data.map((page) => (
            <MenuRow
              key={String(page.id)}
              label={page.name}
              onPress={() => navigation.navigate('Topic', { topic: page })}
              testID={`settings-page-${page.id}`}
            />
          ))}
          <MenuRow label="Notificaciones" onPress={() => navigation.navigate('Notifications')} testID="settings-notifications" />
          <MenuRow label="Cerrar sesión" color="brandDanger" onPress={() => setAsking('signOut')} testID="settings-sign-out" />
          <MenuRow label="Eliminar mi cuenta" color="brandDanger" onPress={() => setAsking('deletion')} testID="settings-delete-account" />
        </ScrollView>
      </SafeAreaView>
      <ConfirmDialog
        visible={asking === 'signOut'}
        title="Cerrar sesión"
        message="¿Confirmas que deseas cerrar sesión?"
        onNo={() => setAsking(null)}
        onYes={confirmSignOut}
        testID="sign-out-dialog"
      />
      <ConfirmDialog
        visible={asking === 'deletion'}
        title="Eliminar mi cuenta"
        message={DELETION_QUESTION}
        onNo={() => setAsking(null)}
        onYes={confirmDeletion}
        testID="delete-account-dialog"
      />
    </ScreenBox>
  );
}

interface MenuRowProps {
  label: string;
  onPress: () => void;
  /** A row in a colour of its own has no arrow. */
  color?: ColorName;
  testID: string;
}

/**
 * The colour decides two things at once: the label's tint and whether the arrow is drawn. The
 * label takes all the free width, which pushes the arrow to the right edge, and a divider follows
 * the row, the last one included.
 */
function MenuRow({ label, onPress, color, testID }: MenuRowProps) {
  return (
    <>
      <Pressable style={styles.row} onPress={onPress} accessibilityRole="button" testID={testID}>
        <Text color={color} style={styles.label}>
          {label}
        </Text>
        {color ? null : <MaterialIcons name="keyboard-arrow-right" size={24} color={colors.mutedTextColor} />}
      </Pressable>
      <Divider />
    </>
  );
}

const styles = StyleSheet.create({
  safeArea: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.xl,
    paddingHorizontal: spacing.xxl,
  },
  label: { flex: 1 },
});
