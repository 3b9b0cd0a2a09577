import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '../../../app/theme';
import { Config } from '../../../services/config';
import type { CartLine } from '../../../services/types';
import { formatPrice, getQuantity } from '../../../views/product';
import { lineSavings, shownAmount, type LineList } from '../cartLines';

export interface CartLineRowProps {
  line: CartLine;
  kind: LineList;
  refreshing: boolean;
  recalculating: boolean;
  onOpenQuantity: (line: CartLine, kind: LineList) => void;
  onOpenProduct: (line: CartLine) => void;
}

const PICTURE_SIZE = 50;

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
  const stepsDisabled = refreshing || gift;
  const savings = lineSavings(line);
  const option = line.selectedPropertyOption;
  const openQuantity = () => onOpenQuantity(line, kind);

  return (
    <Pressable
      onPress={openable ? () => onOpenProduct(line) : undefined}
      disabled={!openable}
      accessibilityRole={openable ? 'button' : undefined}
      testID={`cart-row-${id}`}
      style={styles.row}
    >
      <View style={styles.main}>
        <Image
          source={{ uri: `${Config.apiUrl}${line.pictureUrl}` }}
          style={styles.picture}
          contentFit="contain"
        />
        <View style={styles.info}>
          <Text style={styles.name}>{line.name}</Text>
          {option ? (
            <Text style={styles.option} numberOfLines={1}>
              {option}
            </Text>
          ) : null}
          <Text style={styles.amount} numberOfLines={1} testID={`cart-row-amount-${id}`}>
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
          <Text style={styles.quantity} numberOfLines={1} testID={`cart-row-qty-${id}`}>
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
        <Text style={styles.warnings} testID={`cart-row-warnings-${id}`}>
          {warnings.join(', ')}
        </Text>
      ) : savings > 0 ? (
        <View style={styles.savings}>
          <MaterialIcons name="thumb-up" size={16} color={theme.brandSuccess} />
          <Text style={styles.savingsText} testID="cart-savings">
            Estás ahorrando {formatPrice(savings)} en este producto
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

export const CartLineRow = memo(CartLineRowView);

interface StepButtonProps {
  label: '-' | '+';
  disabled: boolean;
  onPress: () => void;
  testID: string;
}

/** Both buttons open the quantity chooser; neither changes the quantity by itself. */
function StepButton({ label, disabled, onPress, testID }: StepButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label === '+' ? 'Cambiar cantidad (más)' : 'Cambiar cantidad (menos)'}
      accessibilityState={{ disabled }}
      testID={testID}
      hitSlop={6}
      style={({ pressed }) => [styles.step, disabled && styles.stepDisabled, pressed && styles.pressed]}
    >
      <Text style={styles.stepText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.borderColor,
    backgroundColor: theme.screenBackground,
  },
  main: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE },
  info: { flex: 1, marginHorizontal: 10 },
  name: { fontFamily: theme.fontRegular, fontSize: 14, color: theme.textColor },
  option: { fontFamily: theme.fontRegular, fontSize: 12, color: theme.mutedTextColor },
  amount: { fontFamily: theme.fontBold, fontSize: 15, color: theme.textColor, marginTop: 2 },
  steps: { flexDirection: 'row', alignItems: 'center' },
  step: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.brandPrimary,
  },
  stepDisabled: { opacity: 0.4 },
  pressed: { opacity: 0.85 },
  stepText: { fontFamily: theme.fontBold, fontSize: 18, color: theme.inverseTextColor },
  quantity: {
    minWidth: 64,
    textAlign: 'center',
    fontFamily: theme.fontBold,
    fontSize: 14,
    color: theme.textColor,
    marginHorizontal: 4,
  },
  warnings: {
    fontFamily: theme.fontBold,
    fontSize: 13,
    color: theme.brandDanger,
    textAlign: 'center',
    marginTop: 8,
  },
  savings: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  savingsText: {
    fontFamily: theme.fontBold,
    fontSize: 13,
    color: theme.brandSuccess,
    marginLeft: 6,
  },
});
