import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet } from 'react-native';

import { theme } from '../../../../app/theme';
import { Config } from '../../../../services/config';
import { HomeService } from '../../../../services/HomeService';

/**
 * The promotional picture of the day. It is asked for at most once a day (by the day key that
 * HomeService keeps); the key is written only once the backend has answered.
 */
export function HomePopup() {
  const [paths, setPaths] = useState<string[]>([]);
  const [visible, setVisible] = useState(false);

  useEffect(() => {
    let active = true;
    (async () => {
      if (await HomeService.checkIfPopupDisplayedToday()) return;
      const response = await HomeService.getPopupData(false);
      HomeService.saveIfPopupDisplayedTodayInLS().catch(() => undefined);
      const list = Array.isArray(response.data)
        ? response.data.filter((path): path is string => typeof path === 'string' && path !== '')
        : [];
      if (!active) return;
      setPaths(list);
      if (list.length > 0) setVisible(true);
    })().catch(() => undefined);
    return () => {
      active = false;
    };
  }, []);

  if (paths.length === 0) return null;
  const close = () => setVisible(false);

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={close}>
      <Pressable style={styles.backdrop} onPress={close} testID="home-popup-backdrop">
        <Pressable style={styles.panel} testID="home-popup">
          <Image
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
  panel: { backgroundColor: theme.screenBackground, borderRadius: 10, padding: 10 },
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
