import { DrawerActions, NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useState, type ComponentProps, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { MaterialIcons } from './Icon';
import { Text } from './Text';
import { colors, spacing, touchBox, touchTarget } from './theme';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

export interface HeaderProps {
  /** The title; in picture mode, the views shown in its place. */
  children?: ReactNode;
  canGoBack?: boolean;
  customGoBackHandler?: () => void;
  customBackIcon?: MaterialIconName;
  /** The side-menu button at the left, on the screens the side menu reaches. */
  menu?: boolean;
  leftIconName?: MaterialIconName;
  leftPressHandler?: () => void;
  leftTestID?: string;
  rightCustomComponent?: ReactNode;
  /** Picture mode: the content is shown as it is, not as a title. */
  image?: boolean;
  /** The title is shown whole, on as many lines as it takes (a search term the customer typed). */
  wholeTitle?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// `Orden #{id}` arrives as several children; they make one title.
function titleText(children: ReactNode): string | null {
  if (typeof children === 'string' || typeof children === 'number') return String(children);
  if (
    Array.isArray(children) &&
    children.every((part) => typeof part === 'string' || typeof part === 'number')
  ) {
    return children.join('');
  }
  return null;
}

/** The bar at the top of a screen: back or menu button, title, right-hand control. */
export function Header({
  children,
  canGoBack,
  customGoBackHandler,
  customBackIcon = 'arrow-back',
  menu = false,
  leftIconName,
  leftPressHandler,
  leftTestID = 'header-left',
  rightCustomComponent,
  image,
  wholeTitle = false,
  style,
  testID,
}: HeaderProps) {
  // Read without throwing, so a header drawn outside a navigator still renders.
  const navigation = useContext(NavigationContext);
  const showBack = !!canGoBack || !!customGoBackHandler;
  const goBack = customGoBackHandler ?? (() => navigation?.goBack());
  const title = image ? null : titleText(children);
  const showLeftIcon = !!leftIconName && !!leftPressHandler;
  const sideWidth = useSideWidth(
    (showBack ? 1 : 0) + (menu ? 1 : 0) + (showLeftIcon ? 1 : 0),
    rightCustomComponent != null,
    !!image,
  );

  return (
    <View style={[styles.bar, style]} testID={testID}>
      <View style={[styles.side, sideWidth.left, styles.left]}>
        {showBack ? (
          <HeaderButton name={customBackIcon} onPress={goBack} testID="header-back" label="Regresar" />
        ) : null}
        {menu ? (
          <HeaderButton
            name="menu"
            onPress={() => navigation?.dispatch(DrawerActions.toggleDrawer())}
            testID="drawer-toggle"
            label="Menú"
          />
        ) : null}
        {showLeftIcon ? (
          <HeaderButton name={leftIconName} onPress={leftPressHandler} testID={leftTestID} label={leftIconName} />
        ) : null}
      </View>
      <View style={styles.middle}>
        {image ? (
          children
        ) : title !== null ? (
          // A title longer than its line ("Orden #" with a long number, product names) ends in
          // an ellipsis where the line ends, unless it is to be shown whole; one that fits shows
          // whole.
          <Text
            variant="heading"
            color="headerTitleColor"
            align="center"
            numberOfLines={wholeTitle ? undefined : 1}
            ellipsizeMode={wholeTitle ? undefined : 'tail'}
            accessibilityRole="header"
            testID="header-title"
          >
            {title}
          </Text>
        ) : (
          children
        )}
      </View>
      <View style={[styles.side, sideWidth.right, styles.right]}>
        <View onLayout={sideWidth.onRightLayout}>{rightCustomComponent}</View>
      </View>
    </View>
  );
}

/** Width of one icon button: the glyph and its padding. */
const BUTTON_WIDTH = touchTarget;
/** Side width before the right-hand view has been measured, and the least in picture mode. */
const RIGHT_VIEW_GUESS = 88;
const PICTURE_SIDE = 112;

/**
 * How much sooner a side gives up its spare room than the title its width: flex boxes shrink in
 * proportion, and a title that gave up even a fraction of a pixel would end in an ellipsis.
 */
const SIDE_SHRINK = 100_000;

/**
 * Both sides take the width of the wider one, so the title stays centred on the bar while it
 * fits; a longer title takes the narrower side's spare room (down to its own buttons) before its
 * line ends in an ellipsis. The right-hand view is measured once it is drawn.
 */
function useSideWidth(leftButtons: number, hasRightView: boolean, picture: boolean) {
  const [rightWidth, setRightWidth] = useState<number | null>(null);
  const onRightLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = Math.ceil(event.nativeEvent.layout.width);
    setRightWidth((current) => (current === measured ? current : measured));
  }, []);
  const right = hasRightView ? (rightWidth ?? RIGHT_VIEW_GUESS) : 0;
  const left = leftButtons * BUTTON_WIDTH;
  const width = Math.max(left, right, picture ? PICTURE_SIDE : 0);
  // In picture mode the picture stays centred.
  const side = (own: number) => ({ flexBasis: width, minWidth: picture ? width : own });
  return { left: side(left), right: side(right), onRightLayout };
}

export interface HeaderButtonProps {
  name: MaterialIconName;
  /** What a screen reader calls the button. */
  label: string;
  onPress: () => void;
  testID: string;
}

/** A glyph button of a header, in the primary colour, as large as a finger presses. */
export function HeaderButton({ name, label, onPress, testID }: HeaderButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.iconButton}
    >
      <MaterialIcons name={name} size={24} color={colors.brandPrimary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: spacing.xxs,
    marginBottom: spacing.none,
    backgroundColor: colors.transparent,
  },
  side: { flexDirection: 'row', alignItems: 'center', flexGrow: 0, flexShrink: SIDE_SHRINK },
  left: { justifyContent: 'flex-start' },
  right: { justifyContent: 'flex-end' },
  // Sized by its title, so that a long one claims the sides' spare room.
  middle: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', alignItems: 'center', justifyContent: 'center' },
  iconButton: touchBox,
});
