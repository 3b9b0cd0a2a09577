import { useNavigation } from '@react-navigation/native';
import { Image } from '../../../../views/ui/Image';
import { useMemo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { pushRoute } from '../../../../app/navigation/pushRoute';
import type { TaggableBox } from '../../../../services/types';
import { radii, useScreenWidth } from '../../../../views/ui';
import { devPictureUrl } from '../pictures';
import { LoopCarousel } from './LoopCarousel';

/** What a box opens, by its `type`: a tag, a product or an aisle; other types open nothing. */
function useBoxAction() {
  const navigation = useNavigation();
  return (box: TaggableBox) => {
    switch (box.type) {
      case 0:
        pushRoute(navigation, 'Tag', { tagId: box.elementId, tagName: box.elementName });
        break;
      case 1:
        pushRoute(navigation, 'Product', { productId: box.elementId, shouldLoadProduct: true });
        break;
      case 2:
        pushRoute(navigation, 'Category', {
          categoryName: box.elementName,
          categoryId: box.elementId,
          isChild: box.isChild,
        });
        break;
      default:
        break;
    }
  };
}

/** A looping strip of promotional boxes. */
export function BoxStrip({ boxes, testID }: { boxes: TaggableBox[]; testID: string }) {
  const screenWidth = useScreenWidth();
  const open = useBoxAction();
  const width = Math.round(screenWidth * 0.4);
  const height = width * 1.5;
  const pictures = useMemo(
    () => boxes.map((box) => ({ box, uri: devPictureUrl(box.pictureUrl) })),
    [boxes],
  );

  // A box is told apart by its picture: the first box with the pressed picture is the one opened.
  const onPress = (uri: string) => {
    const found = pictures.find((entry) => entry.uri === uri);
    if (found) open(found.box);
  };

  return (
    <LoopCarousel
      data={pictures}
      sliderWidth={screenWidth}
      itemWidth={width}
      itemHeight={height}
      keyOf={(entry) => entry.uri}
      testID={testID}
      renderItem={(entry, index) => (
        <Pressable
          onPress={() => onPress(entry.uri)}
          testID={`${testID}-box-${index}`}
          accessibilityRole="button"
          accessibilityLabel={entry.box.elementName}
        >
          <Image
            // The box's button carries its name.
            accessibilityLabel=""
            source={{ uri: entry.uri }}
            style={[styles.picture, { width, height }]}
            contentFit="cover"
          />
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  picture: { borderRadius: radii.lg },
});
