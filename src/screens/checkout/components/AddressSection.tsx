/*
 * Shows where the order goes, in one of three states: a spinner while loading, the card of the
 * chosen address, or a link to choose one. It holds no state; the card and the link both report
 * through the same callback, and the parent decides what opens.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { MaterialIcons } from '../../../views/ui/Icon';
import type { Address } from '../../../services/types';
import { colors, Text } from '../../../views/ui';
import { AddressCard } from '../../addresses';
import { CheckoutTexts } from '../texts';
import { cardStyles } from './Card';

export interface AddressSectionProps {
  loading: boolean;
  address: Address | null;
  checking: boolean;
  served: boolean;
  onChange: () => void;
}

/**
 * The order of the checks matters: loading wins over an address already present, so an old address
 * is not shown while addresses load.
 */
export function AddressSection({ loading, address, checking, served, onChange }: AddressSectionProps) {
  if (loading) {
    return (
      <View style={styles.loading} testID="checkout-address-loading">
        <ActivityIndicator color={colors.brandPrimary} />
      </View>
    );
  }
  // The card takes the opposite flag: served false becomes notValidAddress true.
  if (address) {
    return (
      <AddressCard
        address={address}
        title={CheckoutTexts.addressTitle}
        updateHandler={onChange}
        validatingAddress={checking}
        notValidAddress={!served}
        testID="checkout-address"
      />
    );
  }
  // Reached only when loading has ended without an address.
  return (
    <Pressable
      onPress={onChange}
      style={[cardStyles.linkRow, styles.choose]}
      accessibilityRole="button"
      testID="checkout-choose-address"
    >
      <MaterialIcons name="add-location" size={24} color={colors.brandDanger} />
      <Text variant="label" bold color="brandDanger" style={cardStyles.linkText}>
        {CheckoutTexts.chooseAddress}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  loading: { height: 120, alignItems: 'center', justifyContent: 'center' },
  choose: { justifyContent: 'center', width: '100%' },
});
