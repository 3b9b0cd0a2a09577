import { StyleSheet, View } from 'react-native';

import { MaterialIcons } from '../ui/Icon';
import { colors, radii } from '../ui';

const SIZE = 20;

/**
 * The box of a checkbox row, drawn only: the row is the control that screen readers and the
 * keyboard reach, so the box holds no input of its own.
 */
export function CheckMark({ checked }: { checked: boolean }) {
  return (
    <View style={[styles.box, checked && styles.checked]} aria-hidden>
      {checked ? <MaterialIcons name="check" size={SIZE - 4} color={colors.inverseTextColor} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: SIZE,
    height: SIZE,
    borderRadius: radii.sm / 2,
    borderWidth: 2,
    borderColor: colors.brandPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: colors.brandPrimary },
});
