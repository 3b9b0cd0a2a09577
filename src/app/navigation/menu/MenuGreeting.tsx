/*
 * Heads the side menu with one of two blocks, chosen by whether the app state holds a user.
 * Without one it is a plain logo and welcome that takes no press; with one it is a button leading
 * to the account screen. An active points programme also changes the layout, from picture above
 * name to picture beside name and points.
 */
import { Image } from '../../../views/ui/Image';
import { Pressable, StyleSheet, View } from 'react-native';

import { getProfilePictureUrl } from '../../../services/api';
import type { AppUser } from '../../../services/types';
import { useApp } from '../../state/AppContext';
import { colors, spacing, Text } from '../../../views/ui';
import type { MenuNavigation } from './navigation';

const logo = require('../../../assets/images/logo.png');
const avatarPlaceholder = require('./images/avatar-placeholder.png');

/**
 * Shared by the picture and the circle that clips it; half of it, 32.5, is the radius that makes
 * the frame round.
 */
const AVATAR_SIZE = 65;

/**
 * An id of 0 or below means no picture and gives the bundled placeholder. Otherwise the last
 * update goes into the address together with the id.
 */
export function avatarSource(user: AppUser) {
  return user.profilePictureId > 0
    ? { uri: getProfilePictureUrl(user.profilePictureId, user.profilePictureLastUpdate) }
    : avatarPlaceholder;
}

/** The top of the menu: the customer's picture, name and points, or a welcome. */
export function MenuGreeting({ navigation }: { navigation: MenuNavigation }) {
  const { appUser, appUserRewards } = useApp();

  // This return has to stay below the hook call, since hooks must run in the same order on each
  // render.
  if (!appUser) {
    return (
      <View testID="menu-greeting" style={styles.welcome}>
        <Image
          source={logo}
          style={styles.logo}
          contentFit="contain"
          accessibilityLabel="Surtivo"
        />
        <Text variant="subtitle" align="center" style={styles.hello}>
          {'¡Bienvenido a \nSurtivo!'}
        </Text>
      </View>
    );
  }

  const rewards = appUserRewards?.rewardPoints;
  // True only when the rewards are loaded and marked active, so the points can be read further
  // down without another null check. While they are missing, the greeting shows the name alone.
  const showPoints = rewards?.isActive === true;
  return (
    <Pressable
      testID="menu-greeting"
      accessibilityRole="button"
      // Already on the account menu, the press still closes the drawer over it.
      onPress={() => {
        navigation.navigate('Settings');
        navigation.closeDrawer();
      }}
      style={[styles.greeting, showPoints && styles.sideBySide]}
    >
      <View style={styles.avatarCircle}>
        <Image
          accessibilityLabel="Tu foto"
          testID="menu-avatar"
          source={avatarSource(appUser)}
          style={styles.avatar}
          contentFit={showPoints ? 'cover' : 'contain'}
        />
      </View>
      <View style={showPoints ? styles.texts : undefined}>
        <Text variant="subtitle" align="center" style={styles.hello}>
          {`¡Hola ${appUser.firstName}!`}
        </Text>
        {showPoints ? (
          <Text testID="menu-points" variant="label" color="mutedTextColor" align="center">
            {`${rewards.points} puntos`}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  welcome: { alignItems: 'center', paddingVertical: spacing.xl, paddingHorizontal: spacing.lg },
  logo: { width: 66, height: 45, marginBottom: spacing.sm },
  greeting: { alignItems: 'center', paddingVertical: spacing.xl, paddingHorizontal: spacing.lg },
  sideBySide: { flexDirection: 'row', justifyContent: 'center' },
  avatarCircle: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.borderColor,
  },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE },
  texts: { marginLeft: spacing.lg, flexShrink: 1 },
  hello: { marginTop: spacing.xs },
});
