import { Image } from './ui/Image';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, radii, spacing, Text } from './ui';
import { Config } from '../services/config';

export interface OrderProductRowProps {
  /** One picture path per product line, relative to the API base URL. */
  productPictureUrls?: string[];
  style?: StyleProp<ViewStyle>;
}

const SHOWN_PICTURES = 5;
const THUMB_SIZE = 44;
const OVERLAP = 15;

/** The count beside the pictures; blank when there is no list at all. */
function orderProductCount(productPictureUrls?: string[]): string {
  const count = productPictureUrls?.length;
  return `${count ?? ''} ${count === 1 ? 'producto' : 'productos'}`;
}

/** The products of an order as overlapping round pictures, with how many there are. */
export function OrderProductRow({ productPictureUrls, style }: OrderProductRowProps) {
  const shown = (productPictureUrls ?? []).slice(0, SHOWN_PICTURES);
  return (
    <View style={[styles.row, style]} testID="order-product-row">
      <View style={styles.pictures}>
        {shown.map((path, index) => (
          <Image
            // Paths may repeat (the same picture on two lines), so the position is the key.
            key={index}
            // The count beside them says what they stand for.
            accessibilityLabel=""
            source={{ uri: `${Config.apiUrl}${path}` }}
            style={styles.thumb}
            contentFit="cover"
            testID={`order-product-picture-${index}`}
          />
        ))}
      </View>
      <Text variant="label" bold style={styles.count} testID="order-product-count">
        {orderProductCount(productPictureUrls)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // Moved right by one overlap, so that the first picture starts at the row's edge.
  pictures: { flexDirection: 'row', alignItems: 'center', marginLeft: OVERLAP },
  thumb: {
    width: THUMB_SIZE,
    height: THUMB_SIZE,
    borderRadius: radii.round,
    borderWidth: 1,
    borderColor: colors.pictureBorderColor,
    marginLeft: -OVERLAP,
    backgroundColor: colors.screenBackground,
  },
  count: { marginRight: spacing.md },
});
