import { DrawerActions, useNavigation } from '@react-navigation/native';
import { Image } from '../../../../views/ui/Image';
import { StyleSheet } from 'react-native';

import { ScreenHeader } from '../../../../views/form/ScreenHeader';
import { CartButton } from '../../../../views/CartButton';

const logo = require('../../../../assets/images/logo.png');

/** The store's logo as the title, the side-menu button and the cart button. */
export function HomeHeader() {
  const navigation = useNavigation();
  return (
    <ScreenHeader
      image
      leftIconName="menu"
      leftPressHandler={() => navigation.dispatch(DrawerActions.toggleDrawer())}
      leftTestID="drawer-toggle"
      rightCustomComponent={<CartButton />}
    >
      <Image
        source={logo}
        style={styles.logo}
        contentFit="contain"
        accessibilityLabel="Surtivo"
        testID="home-logo"
      />
    </ScreenHeader>
  );
}

const styles = StyleSheet.create({
  logo: { width: '100%', height: 40 },
});
