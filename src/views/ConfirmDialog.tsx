import { Pressable, StyleSheet, View } from 'react-native';

import { colors, Dialog, radii, spacing, Text, touchBox } from './ui';

export interface ConfirmDialogProps {
  visible: boolean;
  title: string;
  message: string;
  onNo: () => void;
  onYes: () => void;
  /** The buttons' texts, "No" and "Sí" unless said. */
  noLabel?: string;
  yesLabel?: string;
  testID?: string;
}

/**
 * The "No" / "Sí" question before a destructive step. Drawn by the app rather than the system
 * alert (which does nothing in the web build), and closed only by its buttons.
 */
export function ConfirmDialog({
  visible,
  title,
  message,
  onNo,
  onYes,
  noLabel = 'No',
  yesLabel = 'Sí',
  testID = 'confirm-dialog',
}: ConfirmDialogProps) {
  return (
    // The system back button answers "No"; a tap beside the box does nothing.
    <Dialog visible={visible} label={title} onBack={onNo} backdropStyle={styles.backdrop}>
      <View style={styles.box} testID={testID} accessibilityRole="alert">
        <Text variant="subtitle" style={styles.title}>
          {title}
        </Text>
        <Text>{message}</Text>
        <View style={styles.buttons}>
          <DialogButton label={noLabel} onPress={onNo} testID={`${testID}-no`} />
          <DialogButton label={yesLabel} onPress={onYes} testID={`${testID}-yes`} />
        </View>
      </View>
    </Dialog>
  );
}

interface DialogButtonProps {
  label: string;
  onPress: () => void;
  testID: string;
}

function DialogButton({ label, onPress, testID }: DialogButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
      style={styles.button}
    >
      <Text bold color="brandPrimary">
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: { padding: spacing.wide },
  box: {
    width: '100%',
    maxWidth: 360,
    borderRadius: radii.md,
    padding: spacing.xxl,
    backgroundColor: colors.screenBackground,
  },
  title: { marginBottom: spacing.lg },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: spacing.xxl },
  button: { ...touchBox, paddingHorizontal: spacing.xl, marginLeft: spacing.sm },
});
