import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getProfilePictureUrl } from '../../../services/api';
import type { AppUser } from '../../../services/types';
import { useApp } from '../../state/AppContext';
import { theme } from '../../theme';
import type { MenuNavigation } from './navigation';

const logo = require('../../../assets/images/logo.png');
const avatarPlaceholder = require('./images/avatar-placeholder.png');

const AVATAR_SIZE = 65;

export function avatarSource(user: AppUser) {
  return user.profilePictureId > 0
    ? { uri: getProfilePictureUrl(user.profilePictureId, user.profilePictureLastUpdate) }
    : avatarPlaceholder;
}

/** The top of the menu: the customer's picture, name and points, or a welcome. */
export function MenuGreeting({ navigation }: { navigation: MenuNavigation }) {
  const { appUser, appUserRewards } = useApp();

  if (!appUser) {
    return (
      <View testID="menu-greeting" style={styles.welcome}>
        <Image
          source={logo}
          style={styles.logo}
          contentFit="contain"
          accessibilityLabel="Surtivo"
        />
        <Text style={styles.hello}>{'¡Bienvenido a \nSurtivo!'}</Text>
      </View>
    );
  }

  const rewards = appUserRewards?.rewardPoints;
  const showPoints = rewards?.isActive === true;
  return (
    <Pressable
      testID="menu-greeting"
      accessibilityRole="button"
      onPress={() => navigation.navigate('Settings')}
      style={[styles.greeting, showPoints && styles.sideBySide]}
    >
      <View style={styles.avatarCircle}>
        <Image
          testID="menu-avatar"
          source={avatarSource(appUser)}
          style={styles.avatar}
          contentFit={showPoints ? 'cover' : 'contain'}
        />
      </View>
      <View style={showPoints ? styles.texts : undefined}>
        <Text style={styles.hello}>{`¡Hola ${appUser.firstName}!`}</Text>
        {showPoints ? (
          <Text testID="menu-points" style={styles.points}>{`${rewards.points} puntos`}</Text>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  welcome: { alignItems: 'center', paddingVertical: 16, paddingHorizontal: 12 },
  logo: { width: 66, height: 45, marginBottom: 8 },
  greeting: { alignItems: 'center', paddingVertical: 16, paddingHorizontal: 12 },
  sideBySide: { flexDirection: 'row', justifyContent: 'center' },
  avatarCircle: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.borderColor,
  },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE },
  texts: { marginLeft: 12, flexShrink: 1 },
  hello: {
    fontFamily: theme.fontBold,
    fontSize: 18,
    textAlign: 'center',
    color: theme.textColor,
    marginTop: 6,
  },
  points: {
    fontFamily: theme.fontRegular,
    fontSize: 14.5,
    textAlign: 'center',
    color: theme.mutedTextColor,
  },
});
