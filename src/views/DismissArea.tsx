import { Pressable, StyleSheet } from 'react-native';

export interface DismissAreaProps {
  onPress: () => void;
  /** What a screen reader calls the tap beside the panel. */
  label?: string;
  testID?: string;
}

/** The dimmed space around a dialog's panel: a tap there closes the dialog. Place it before the panel. */
export function DismissArea({ onPress, label = 'Cerrar', testID }: DismissAreaProps) {
  return (
    <Pressable
      style={StyleSheet.absoluteFill}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    />
  );
}
