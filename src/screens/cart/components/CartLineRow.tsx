/*
 * Draws a cart line and reports presses on it; it changes nothing in the cart itself. From the
 * line it derives whether the product can be opened, whether the quantity buttons work and which
 * note goes underneath. Pressing the row or the name hands the line to the product callback, and
 * pressing either step button hands it to the quantity callback together with its list. The
 * figures come from the cartLines helpers, so the rows follow the same rules as the total's
 * module.
 */
import { Image } from '../../../views/ui/Image';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MaterialIcons } from '../../../views/ui/Icon';
import { Config } from '../../../services/config';
import type { CartLine } from '../../../services/types';
import { formatPrice, getQuantity } from '../../../views/product';
import { colors, spacing, stepButtonStyles, Text, touchTarget } from '../../../views/ui';
import { lineSavings, shownAmount, type LineList } from '../cartLines';

/**
 * The row is memoized on these props, so the callbacks should keep their identity between renders;
 * a fresh function each time would redraw every row.
 */
export interface CartLineRowProps {
  line: CartLine;
  kind: LineList;
  refreshing: boolean;
  recalculating: boolean;
  onOpenQuantity: (line: CartLine, kind: LineList) => void;
  onOpenProduct: (line: CartLine) => void;
}

/**
 * Used for both width and height. The picture is fitted inside this square whole, not cropped.
 */
const PICTURE_SIZE = 50;
const STEP_SIZE = 32;
/** How far the name's link reaches above and below its line, to a touch target's height. */
const NAME_REACH = (touchTarget - 18) / 2;

/**
 * The gift check comes first, so a gift reads GRATIS whatever its amount. The dots need both a
 * zero amount and a running recalculation: a line at 40 keeps showing 40 meanwhile, and an offered
 * extra priced at 3 shows 3. A zero amount with no recalculation is formatted as a price.
 */
function amountText(line: CartLine, recalculating: boolean): string {
  if (line.giftProductEnable) return 'GRATIS';
  const amount = shownAmount(line);
  if (amount === 0 && recalculating) return '...';
  return formatPrice(amount);
}

/** One line of the cart: picture, name, amount, quantity buttons, warnings or savings. */
function CartLineRowView({
  line,
  kind,
  refreshing,
  recalculating,
  onOpenQuantity,
  onOpenProduct,
}: CartLineRowProps) {
  const id = line.id;
  const warnings = line.warnings ?? [];
  const gift = line.giftProductEnable === true;
  // A gift cannot be changed, and a line with a problem must be fixed from here, not opened.
  const openable = !gift && warnings.length === 0;
  // Warnings do not disable the buttons, because changing the quantity is the way to fix such a
  // line while the row itself cannot be opened.
  const stepsDisabled = refreshing || gift;
  // Can be negative when the former price is below the current one: from 20 to 25 for 2 pieces
  // gives -10. The note is therefore shown for values above zero, and a warning takes its place if
  // there is one.
  const savings = lineSavings(line);
  const option = line.selectedPropertyOption;
  const openQuantity = () => onOpenQuantity(line, kind);
  // Left undefined for a gift or a line with warnings, so that the name loses its press handler
  // along with its link role.
  const openProduct = openable ? () => onOpenProduct(line) : undefined;

  // A touch on a step button is taken by that inner button and does not also open the product.
  return (
    // The whole row opens the product for a touch; for screen readers and the keyboard the name
    // does, since the row holds the quantity buttons and a button cannot hold buttons.
    <Pressable
      onPress={openProduct}
      disabled={!openable}
      accessible={false}
      focusable={false}
      testID={`cart-row-${id}`}
      style={styles.row}
    >
      <View style={styles.main}>
        <Image
          // The line's name beside it says what it shows.
          accessibilityLabel=""
          source={{ uri: `${Config.apiUrl}${line.pictureUrl}` }}
          style={styles.picture}
          contentFit="contain"
        />
        <View style={styles.info}>
          <Text
            variant="label"
            accessibilityRole={openable ? 'link' : undefined}
            onPress={openProduct}
            style={styles.name}
          >
            {line.name}
          </Text>
          {option ? (
            <Text variant="small" color="mutedTextColor" numberOfLines={1}>
              {option}
            </Text>
          ) : null}
          <Text bold numberOfLines={1} style={styles.amount} testID={`cart-row-amount-${id}`}>
            {amountText(line, recalculating)}
          </Text>
        </View>
        <View style={styles.steps}>
          <StepButton
            label="-"
            disabled={stepsDisabled}
            onPress={openQuantity}
            testID={`cart-row-minus-${id}`}
          />
          <Text
            variant="label"
            bold
            align="center"
            numberOfLines={1}
            style={styles.quantity}
            testID={`cart-row-qty-${id}`}
          >
            {getQuantity(line)}
          </Text>
          <StepButton
            label="+"
            disabled={stepsDisabled}
            onPress={openQuantity}
            testID={`cart-row-plus-${id}`}
          />
        </View>
      </View>
      {warnings.length > 0 ? (
        <Text
          variant="caption"
          bold
          color="brandDanger"
          align="center"
          style={styles.note}
          testID={`cart-row-warnings-${id}`}
        >
          {warnings.join(', ')}
        </Text>
      ) : savings > 0 ? (
        <View style={styles.savings}>
          <MaterialIcons name="thumb-up" size={16} color={colors.brandSuccess} />
          <Text variant="caption" bold color="brandSuccess" style={styles.savingsText} testID="cart-savings">
            Estás ahorrando {formatPrice(savings)} en este producto
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The comparison is shallow, so a changed line must arrive as a new object; one altered in place
 * would leave the old quantity and amount on screen. A change of refreshing or recalculating still
 * redraws each row.
 */
export const CartLineRow = memo(CartLineRowView);

interface StepButtonProps {
  label: '-' | '+';
  disabled: boolean;
  onPress: () => void;
  testID: string;
}

/** Both buttons open the quantity chooser; neither changes the quantity by itself. */
function StepButton({ label, disabled, onPress, testID }: StepButtonProps) {
  // The visible sign alone would say little to a screen reader, so the label names the action,
  // with more or less to tell the two buttons apart. A pressed style is laid over the disabled
  // one, in array order.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label === '+' ? 'Cambiar cantidad (más)' : 'Cambiar cantidad (menos)'}
      accessibilityState={{ disabled }}
      testID={testID}
      style={({ pressed }) => [styles.step, disabled && styles.stepDisabled, pressed && styles.pressed]}
    >
      <View style={styles.circle}>
        <Text variant="subtitle" color="inverseTextColor">
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Must come before the styles below, which read its box and circle while the module loads.
 */
const stepStyles = stepButtonStyles(STEP_SIZE);

/**
 * The minimum width of the quantity keeps the minus and plus buttons from moving as the text
 * grows, say from one digit to two. The name's negative margin cancels its padding, so the larger
 * press area takes no extra room in the layout.
 */
const styles = StyleSheet.create({
  row: {
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.borderColor,
    backgroundColor: colors.screenBackground,
  },
  main: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE },
  info: { flex: 1, marginHorizontal: spacing.md },
  // The name's link is pressable a thumb high; the lines below keep their place under it.
  name: { paddingVertical: NAME_REACH, marginVertical: -NAME_REACH },
  amount: { marginTop: spacing.xxxs },
  steps: { flexDirection: 'row', alignItems: 'center' },
  step: stepStyles.box,
  circle: stepStyles.circle,
  stepDisabled: { opacity: 0.4 },
  pressed: { opacity: 0.85 },
  quantity: { minWidth: 64, marginHorizontal: spacing.xxs },
  note: { marginTop: spacing.sm },
  savings: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: spacing.sm,
  },
  savingsText: { marginLeft: spacing.xs },
});
