import { Image } from '../../../../views/ui/Image';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet } from 'react-native';

import { MaterialIcons } from '../../../../views/ui/Icon';
import { useLoad } from '../../../../app/load';
import { Config } from '../../../../services/config';
import { HomeService } from '../../../../services/HomeService';
import { ignoreFailure } from '../../../../services/ignoreFailure';
import { radii, spacing, theme } from '../../../../views/ui';

const NO_PATHS: string[] = [];

/** The picture paths of today's popup; none once it was shown today. */
async function todaysPopup(): Promise<string[]> {
  if (await HomeService.checkIfPopupDisplayedToday()) return NO_PATHS;
  const response = await HomeService.getPopupData(false);
  ignoreFailure(HomeService.saveIfPopupDisplayedTodayInLS());
  return Array.isArray(response.data)
    ? response.data.filter((path): path is string => typeof path === 'string' && path !== '')
    : NO_PATHS;
}

export interface HomePopupProps {
  /**
   * Another dialog comes first (the postal-code prompt), or the home is not the screen shown:
   * the popup waits. It is not even asked for before it was let show once, so that the day's
   * picture is not spent unseen.
   */
  held?: boolean;
}

/**
 * The promotional picture of the day. It is asked for at most once a day (by the day key that
 * HomeService keeps); the key is written only once the backend has answered.
 */
export function HomePopup({ held = false }: HomePopupProps) {
  const [visible, setVisible] = useState(false);
  const [released, setReleased] = useState(!held);
  if (!held && !released) setReleased(true);
  // Silent: a day without its popup is no loss.
  const { data: paths } = useLoad(todaysPopup, NO_PATHS, [], {
    enabled: released,
    onData: (list) => {
      if (list.length > 0) setVisible(true);
    },
  });

  if (paths.length === 0) return null;
  const close = () => setVisible(false);

  return (
    <Modal visible={visible && !held} transparent animationType="fade" onRequestClose={close}>
      {/* Taps around the picture close it; readers of the screen use "Cerrar". */}
      <Pressable style={styles.backdrop} onPress={close} testID="home-popup-backdrop" accessible={false} focusable={false}>
        <Pressable style={styles.panel} testID="home-popup" accessible={false} focusable={false}>
          <Image
            accessibilityLabel="Aviso de Surtivo"
            source={{ uri: `${Config.apiUrl}${paths[0]}` }}
            style={styles.picture}
            contentFit="scale-down"
            contentPosition="center"
          />
          <Pressable
            onPress={close}
            style={styles.close}
            testID="home-popup-close"
            accessibilityRole="button"
            accessibilityLabel="Cerrar"
          >
            <MaterialIcons name="close" size={22} color={theme.inverseTextColor} />
          </Pressable>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.overlayColor,
  },
  panel: { backgroundColor: theme.screenBackground, borderRadius: radii.lg, padding: spacing.md },
  picture: { width: 300, height: 500 },
  close: {
    position: 'absolute',
    top: -14,
    right: -14,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: theme.brandPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
