import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '../app/theme';

export interface ConfirmDialogProps {
  visible: boolean;
  title: string;
  message: string;
  onNo: () => void;
  onYes: () => void;
  testID?: string;
}

/**
 * The "No" / "Si" question before a destructive step. Drawn by the app rather than the system
 * alert (which does nothing in the web build), and closed only by its buttons.
 */
export function ConfirmDialog({
  visible,
  title,
  message,
  onNo,
  onYes,
  testID = 'confirm-dialog',
}: ConfirmDialogProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      // The system back button answers "No"; a tap beside the box does nothing.
      onRequestClose={onNo}
    >
      <View style={styles.backdrop}>
        <View style={styles.box} testID={testID} accessibilityRole="alert">
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.message}>{message}</Text>
          <View style={styles.buttons}>
            <DialogButton label="No" onPress={onNo} testID={`${testID}-no`} />
            <DialogButton label="Si" onPress={onYes} testID={`${testID}-yes`} />
          </View>
        </View>
      </View>
    </Modal>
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
      hitSlop={6}
      style={styles.button}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: theme.overlayColor,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  box: {
    width: '100%',
    maxWidth: 360,
    borderRadius: 8,
    padding: 20,
    backgroundColor: theme.screenBackground,
  },
  title: { fontFamily: theme.fontBold, fontSize: 18, color: theme.textColor, marginBottom: 12 },
  message: { fontFamily: theme.fontRegular, fontSize: 15, color: theme.textColor },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20 },
  button: { paddingHorizontal: 16, paddingVertical: 8, marginLeft: 8 },
  buttonText: { fontFamily: theme.fontBold, fontSize: 15, color: theme.brandPrimary },
});
