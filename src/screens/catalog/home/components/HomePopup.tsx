import { Image } from '../../../../views/ui/Image';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MaterialIcons } from '../../../../views/ui/Icon';
import { useLoad } from '../../../../app/load';
import { Config } from '../../../../services/config';
import { HomeService } from '../../../../services/HomeService';
import { ignoreFailure } from '../../../../services/ignoreFailure';
import { colors, Dialog, radii, spacing } from '../../../../views/ui';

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
   * The home is not the screen shown: the popup waits. It waits too while another dialog is
   * open or keeps its place (the postal-code prompt), and is not even asked for before its turn
   * came, so that the day's picture is not spent unseen.
   */
  held?: boolean;
}

/**
 * The promotional picture of the day. It is asked for at most once a day (by the day key that
 * HomeService keeps); the key is written only once the backend has answered.
 */
export function HomePopup({ held = false }: HomePopupProps) {
  const [phase, setPhase] = useState<'waiting' | 'shown' | 'over'>('waiting');
  const [released, setReleased] = useState(false);
  // Silent: a day without its popup is no loss.
  const { data: paths } = useLoad(todaysPopup, NO_PATHS, [], {
    enabled: released,
    onData: (list) => setPhase(list.length > 0 ? 'shown' : 'over'),
    onError: () => setPhase('over'),
  });
  const close = () => setPhase('over');

  return (
    <Dialog
      visible={phase === 'shown' && !held}
      pending={phase === 'waiting' && !held}
      onTurn={() => setReleased(true)}
      label={LABEL}
      onBack={close}
      // Taps around the picture close it; readers of the screen use "Cerrar".
      onPressOutside={close}
      outsideTestID="home-popup-backdrop"
      fade
    >
      {paths.length > 0 ? (
        <View style={styles.panel} testID="home-popup">
          <Image
            accessibilityLabel={LABEL}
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
            <MaterialIcons name="close" size={22} color={colors.inverseTextColor} />
          </Pressable>
        </View>
      ) : null}
    </Dialog>
  );
}

const LABEL = 'Aviso de Surtivo';

const styles = StyleSheet.create({
  panel: { backgroundColor: colors.screenBackground, borderRadius: radii.lg, padding: spacing.md },
  picture: { width: 300, height: 500 },
  close: {
    position: 'absolute',
    top: -14,
    right: -14,
    width: 36,
    height: 36,
    borderRadius: radii.round,
    backgroundColor: colors.brandPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
