import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { MaterialIcons } from './ui/Icon';
import { colors, type MaterialIconName, spacing, Text } from './ui';

export interface IconTextButtonProps {
  icon: MaterialIconName;
  label: string;
  onPress: () => void;
  /** Room around the button; the icon and text sit in a row. */
  style?: StyleProp<ViewStyle>;
  testID: string;
}

/** A borderless button of a glyph and a bold word in the brand colour. */
export function IconTextButton({ icon, label, onPress, style, testID }: IconTextButtonProps) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={[styles.button, style]} testID={testID}>
      <MaterialIcons name={icon} size={24} color={colors.brandPrimary} />
      <Text bold color="brandPrimary" style={styles.label}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.transparent },
  label: { marginLeft: spacing.sm },
});
