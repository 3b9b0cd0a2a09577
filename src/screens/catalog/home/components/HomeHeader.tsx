import { Image } from '../../../../views/ui/Image';
import { StyleSheet } from 'react-native';

import { CartButton } from '../../../../views/CartButton';
import { Header } from '../../../../views/ui';

const logo = require('../../../../assets/images/logo.png');

/** The store's logo as the title, the side-menu button and the cart button. */
export function HomeHeader() {
  return (
    <Header image menu rightCustomComponent={<CartButton />}>
      <Image
        source={logo}
        style={styles.logo}
        contentFit="contain"
        accessibilityLabel="Surtivo"
        testID="home-logo"
      />
    </Header>
  );
}

/**
 * Full width with "contain" fits the whole logo into a height of 40 without distorting it.
 */
const styles = StyleSheet.create({
  logo: { width: '100%', height: 40 },
});
