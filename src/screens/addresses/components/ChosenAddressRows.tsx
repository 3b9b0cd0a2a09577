/*
 * Lists the chosen address as rows of label and value, with the street line cut by
 * streetAndNumber.
 */
import { StyleSheet, View } from 'react-native';

import type { Address } from '../../../services/types';
import { spacing, Text } from '../../../views/ui';
import { streetAndNumber } from '../placeAddress';

/** The parts of the chosen place, as the customer checks them before going on. */
export function ChosenAddressRows({ address }: { address: Address }) {
  // Labels double as React keys, so they must differ from each other. An address1 of "Juárez 10,
  // Centro" shows as "Juárez 10"; an empty part still gets its row, with the label alone.
  const rows: [string, string][] = [
    ['Calle y número:', streetAndNumber(address.address1)],
    ['Colonia:', address.address2],
    ['Ciudad, municipio o delegación:', address.city],
    ['Estado/provincia:', address.stateProvince],
    ['Código postal:', address.zipPostalCode],
  ];
  return (
    <View style={styles.rows} testID="address-chosen">
      {rows.map(([label, value]) => (
        <Text key={label} variant="label" style={styles.row}>
          <Text variant="label" bold>
            {label}
          </Text>{' '}
          {value}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  rows: { marginTop: spacing.base, marginBottom: spacing.md },
  row: { marginTop: spacing.xxs },
});
