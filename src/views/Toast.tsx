import { Pressable, StyleSheet, View } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { colors, radii, spacing, Text, touchBox } from './ui';

/** The kinds of toast the app shows; no kind is a neutral toast. */
type ToastKind = 'danger' | 'success' | undefined;

const NEUTRAL = 'neutral';
const DEFAULT_DURATION_MS = 5000;

const background = {
  danger: colors.brandDanger,
  success: colors.brandSuccess,
  [NEUTRAL]: colors.textColor,
} as const;

type ToastName = keyof typeof background;

function renderToast(name: ToastName) {
  function AppToast({ text1, hide }: ToastConfigParams<unknown>) {
    return (
      <View
        style={[styles.toast, { backgroundColor: background[name] }]}
        testID="toast"
        accessibilityRole="alert"
      >
        <Text variant="label" color="inverseTextColor" style={styles.text} testID={`toast-${name}`}>
          {text1}
        </Text>
        <Pressable
          onPress={() => {
            heldUntil = 0;
            hide();
          }}
          accessibilityRole="button"
          testID="toast-ok"
          style={styles.button}
        >
          <Text variant="label" bold color="inverseTextColor">
            Ok
          </Text>
        </Pressable>
      </View>
    );
  }
  return AppToast;
}

const toastConfig: ToastConfig = {
  danger: renderToast('danger'),
  success: renderToast('success'),
  [NEUTRAL]: renderToast(NEUTRAL),
};

export interface ShowToastOptions {
  text: string;
  type?: ToastKind;
  duration?: number;
  /**
   * Keeps the toast up for its whole duration: toasts asked for meanwhile are not shown. For a
   * notice that explains what the failures around it come from (the session is over).
   */
  hold?: boolean;
}

// Until when a held toast keeps others from replacing it; its "Ok" ends the hold.
let heldUntil = 0;

/** Shows a toast with the text and an "Ok" button at the top of the screen. */
export function showToast({ text, type, duration = DEFAULT_DURATION_MS, hold = false }: ShowToastOptions): void {
  const now = Date.now();
  if (!hold && now < heldUntil) return;
  heldUntil = hold ? now + duration : 0;
  Toast.show({
    type: type ?? NEUTRAL,
    text1: text,
    position: 'top',
    autoHide: true,
    visibilityTime: duration,
  });
}

/** The error toast of a failed action. */
export function showErrorToast(text: string, duration = DEFAULT_DURATION_MS): void {
  showToast({ text, type: 'danger', duration });
}

/** The one place toasts are drawn; mounted once, above everything else, by the root view. */
export function ToastHost() {
  return <Toast config={toastConfig} />;
}

const styles = StyleSheet.create({
  toast: {
    width: '92%',
    maxWidth: 440,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.lg,
    paddingLeft: spacing.xl,
    paddingRight: spacing.sm,
    borderRadius: radii.md,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  text: { flex: 1 },
  button: { ...touchBox, paddingHorizontal: spacing.lg, marginLeft: spacing.sm },
});
