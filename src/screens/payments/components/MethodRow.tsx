import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { PaymentMethod } from '../../../services/types';
import { colors, radii, spacing, Text, touchBox, touchTarget } from '../../../views/ui';
import { MaterialIcons } from '../../../views/ui/Icon';
import { PaymentTexts } from '../texts';
import { MethodLine } from './MethodLine';

export interface MethodRowProps {
  method: PaymentMethod;
  marked: boolean;
  /** A deletion runs: every row with a card shows a spinner in place of its glyph. */
  deleting: boolean;
  onPress?: (method: PaymentMethod) => void;
  onDelete?: (method: PaymentMethod) => void;
  onAddCard?: (method: PaymentMethod) => void;
  /** "Usar otra tarjeta" under a saved card. */
  onReplaceCard?: (method: PaymentMethod) => void;
}

export const MethodRow = memo(function MethodRow(props: MethodRowProps) {
  const { method, onReplaceCard } = props;
  // Beside the row, not inside it: a button within the row's own button would be one control in another.
  return (
    <View style={styles.frame}>
      <MethodRowLine {...props} />
      {onReplaceCard && method.savedCard ? (
        <Pressable
          onPress={() => onReplaceCard(method)}
          accessibilityRole="button"
          style={styles.replace}
          testID={`payment-replace-card-${method.paymentMethodSystemName}`}
        >
          <Text variant="label" bold color="brandPrimary">
            {PaymentTexts.replaceCard}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
});

function MethodRowLine({ method, marked, deleting, onPress, onDelete, onAddCard }: MethodRowProps) {
  const name = method.paymentMethodSystemName;
  const content = (
    <>
      <MethodLine method={method} marked={marked} />
      <View style={styles.side}>
        {marked ? <MaterialIcons name="check" size={22} color={colors.brandPrimary} testID={`payment-check-${name}`} /> : null}
        {onDelete && method.savedCard ? (
          deleting ? (
            <ActivityIndicator size="small" color={colors.brandDanger} testID={`payment-deleting-${name}`} />
          ) : (
            <Pressable
              onPress={() => onDelete(method)}
              accessibilityRole="button"
              accessibilityLabel="Eliminar tarjeta"
              style={touchBox}
              testID={`payment-delete-${name}`}
            >
              <MaterialIcons name="delete" size={24} color={colors.brandDanger} />
            </Pressable>
          )
        ) : null}
        {onAddCard ? (
          <Pressable
            onPress={() => onAddCard(method)}
            accessibilityRole="button"
            accessibilityLabel="Agregar tarjeta"
            style={touchBox}
            testID="payment-add-card"
          >
            <MaterialIcons name="add-circle" size={24} color={colors.brandPrimary} />
          </Pressable>
        ) : null}
      </View>
    </>
  );
  // Without a choice to make the row is no button: only its glyphs are.
  if (!onPress) {
    return (
      <View style={styles.row} testID={`payment-method-${name}`}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      onPress={() => onPress(method)}
      accessibilityRole="button"
      accessibilityState={{ selected: marked }}
      style={styles.row}
      testID={`payment-method-${name}`}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { marginBottom: spacing.md, borderRadius: radii.md, backgroundColor: colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 60,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  // Under the card owner's name, past the brand logo.
  // Its box reaches into the row's bottom padding, so the text stays close under the name.
  replace: {
    alignSelf: 'flex-start',
    justifyContent: 'center',
    minHeight: touchTarget,
    marginTop: -spacing.md,
    paddingLeft: spacing.lg + 30 + spacing.md,
    paddingRight: spacing.lg,
  },
  // The glyph buttons' own boxes keep them apart.
  side: { flexDirection: 'row', alignItems: 'center', marginLeft: spacing.xxs },
});
