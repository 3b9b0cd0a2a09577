import { Image } from '../../../views/ui/Image';
import { StyleSheet, View } from 'react-native';

import { Config } from '../../../services/config';
import type { PaymentMethod } from '../../../services/types';
import { spacing, Text } from '../../../views/ui';

export interface MethodLineProps {
  method: PaymentMethod;
  /** The chosen method of a list: its name bold in the primary colour. */
  marked?: boolean;
}

/** A payment method as the customer knows it: its saved card where it has one, else its name. */
export function MethodLine({ method, marked = false }: MethodLineProps) {
  const card = method.savedCard;
  const logo = card ? `${Config.appUrl}${card.cardLogoUrl}` : method.logoUrl;
  return (
    <View style={styles.line}>
      {/* Keyed by its address: a logo that fails to load never leaves the previous method's. */}
      <Image
        // A card's logo says its brand; a method's stands beside its name.
        accessibilityLabel={card ? `Tarjeta ${method.name}` : ''}
        source={{ uri: logo }}
        recyclingKey={logo}
        style={styles.logo}
        contentFit="contain"
      />
      <View style={styles.text}>
        <Text variant="label" bold={marked} color={marked ? 'brandPrimary' : undefined}>
          {card ? card.cardOwnerName : method.name}
        </Text>
        {card ? <Text variant="caption">{`****${card.lastFourDigits}`}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, marginLeft: spacing.md },
  logo: { width: 30, height: 20 },
});
