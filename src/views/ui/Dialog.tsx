import { useEffect, useRef, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useDialogTurn } from './dialogLine';
import { colors } from './theme';

export interface DialogProps {
  visible: boolean;
  /** What a screen reader calls the dialog: its title, or what it shows. */
  label: string;
  /** The panel (or panels) over the dimmed backdrop. */
  children?: ReactNode;
  /** Run by the system back button (Escape on the web); without it those do nothing. */
  onBack?: () => void;
  /** Run by a tap on the dimmed space around the panel; without it such a tap does nothing. */
  onPressOutside?: () => void;
  /**
   * What a screen reader calls that tap. Without it the space is no control of its own: readers
   * use the panel's buttons.
   */
  outsideLabel?: string;
  outsideTestID?: string;
  /** Fades in and out instead of showing at once. */
  fade?: boolean;
  /** The panel sits at the bottom, as a sheet; else it is centred. */
  sheet?: boolean;
  /** Keeps the panel above the on-screen keyboard. */
  avoidKeyboard?: boolean;
  /**
   * Not open yet, but its host may open it soon: it keeps its place in the line of dialogs, so
   * that a dialog asked for later waits for it.
   */
  pending?: boolean;
  /** Runs once this dialog's turn has come while it is pending. */
  onTurn?: () => void;
  /** Room around the panel, and the like. */
  backdropStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

const nothing = () => undefined;

/**
 * A dialog over the whole app: the modal, the dimmed backdrop, its ways out and its name. One is
 * shown at a time; one asked for while another is open waits until that one closes.
 */
export function Dialog({
  visible,
  label,
  children,
  onBack,
  onPressOutside,
  outsideLabel,
  outsideTestID,
  fade = false,
  sheet = false,
  avoidKeyboard = false,
  pending = false,
  onTurn,
  backdropStyle,
  testID,
}: DialogProps) {
  const turn = useDialogTurn(visible || pending);
  const turnCallback = useRef(onTurn);
  useEffect(() => {
    turnCallback.current = onTurn;
  });
  useEffect(() => {
    if (turn && pending && !visible) turnCallback.current?.();
  }, [turn, pending, visible]);

  const backdrop = [styles.backdrop, sheet && styles.sheet, backdropStyle];
  const content = (
    <>
      {onPressOutside ? (
        <DismissArea onPress={onPressOutside} label={outsideLabel} testID={outsideTestID} />
      ) : null}
      {children}
    </>
  );
  return (
    <Modal
      visible={visible && turn}
      transparent
      animationType={fade ? 'fade' : 'none'}
      onRequestClose={onBack ?? nothing}
      // On the web this lands on the element that carries the dialog role.
      aria-label={label}
    >
      {avoidKeyboard ? (
        <KeyboardAvoidingView
          style={backdrop}
          behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
          testID={testID}
        >
          {content}
        </KeyboardAvoidingView>
      ) : (
        <View style={backdrop} testID={testID}>
          {content}
        </View>
      )}
    </Modal>
  );
}

export interface DismissAreaProps {
  onPress: () => void;
  /** What a screen reader calls the tap; unnamed, the area is hidden from readers. */
  label?: string;
  testID?: string;
}

/** The dimmed space behind a panel: a tap there closes what the panel shows. Place it first. */
export function DismissArea({ onPress, label, testID }: DismissAreaProps) {
  const named = label !== undefined;
  return (
    <Pressable
      style={StyleSheet.absoluteFill}
      onPress={onPress}
      accessible={named}
      focusable={named}
      accessibilityRole={named ? 'button' : undefined}
      accessibilityLabel={label}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.overlayColor,
  },
  sheet: { justifyContent: 'flex-end' },
});
