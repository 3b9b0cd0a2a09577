import { useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors, radii, spacing, Text, touchBox } from './ui';

/** The kinds of toast the app shows; no kind is a neutral toast. */
type ToastKind = 'danger' | 'success' | undefined;

const NEUTRAL = 'neutral';
const DEFAULT_DURATION_MS = 5000;
/** Distance of the toast from the top of the screen. */
const TOP_OFFSET = 40;

const background = {
  danger: colors.brandDanger,
  success: colors.brandSuccess,
  [NEUTRAL]: colors.textColor,
} as const;

type ToastName = keyof typeof background;

interface ShownToast {
  /** A new one for every toast asked for, so that its time starts again. */
  id: number;
  text: string;
  name: ToastName;
  duration: number;
}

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
let lastId = 0;
// The hosts drawn now; the one mounted last shows the toasts (one drawn over the others).
const hosts: ((toast: ShownToast | null) => void)[] = [];

/** Shows a toast with the text and an "Ok" button at the top of the screen, in place of any other. */
export function showToast({ text, type, duration = DEFAULT_DURATION_MS, hold = false }: ShowToastOptions): void {
  const now = Date.now();
  if (!hold && now < heldUntil) return;
  heldUntil = hold ? now + duration : 0;
  lastId += 1;
  hosts.at(-1)?.({ id: lastId, text, name: type ?? NEUTRAL, duration });
}

/** The error toast of a failed action. */
export function showErrorToast(text: string, duration = DEFAULT_DURATION_MS): void {
  showToast({ text, type: 'danger', duration });
}

/** The one place toasts are drawn; mounted once, above everything else, by the root view. */
export function ToastHost() {
  const [toast, setToast] = useState<ShownToast | null>(null);
  // Drawn hidden first, then shown, so that the browser fades it in.
  const [entered, setEntered] = useState(false);

  useEffect(() => {
    const show = (next: ShownToast | null) => {
      setEntered(false);
      setToast(next);
    };
    hosts.push(show);
    return () => {
      hosts.splice(hosts.indexOf(show), 1);
    };
  }, []);

  useEffect(() => {
    if (!toast) return undefined;
    const frame = requestAnimationFrame(() => setEntered(true));
    const timer = setTimeout(() => setToast(null), toast.duration);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [toast]);

  if (!toast) return null;
  const { name, text } = toast;
  return (
    // Taps beside the toast reach the screen beneath it.
    <View style={styles.place}>
      <View
        style={[styles.toast, { backgroundColor: background[name] }, entered ? styles.entered : styles.entering]}
        testID="toast"
        accessibilityRole="alert"
        accessibilityLiveRegion="assertive"
      >
        <Text variant="label" color="inverseTextColor" style={styles.text} testID={`toast-${name}`}>
          {text}
        </Text>
        <Pressable
          onPress={() => {
            heldUntil = 0;
            setToast(null);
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
    </View>
  );
}

// The browser fades and slides the toast in; a phone shows it at once.
const fadeIn = Platform.select<ViewStyle>({
  web: { transitionProperty: 'opacity, transform', transitionDuration: '200ms', transitionTimingFunction: 'ease-out' } as ViewStyle,
  default: {},
});

const styles = StyleSheet.create({
  place: {
    position: 'absolute',
    top: TOP_OFFSET,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'box-none',
  },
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
    ...fadeIn,
  },
  entering: Platform.OS === 'web' ? { opacity: 0, transform: [{ translateY: -8 }] } : {},
  entered: { opacity: 1, transform: [{ translateY: 0 }] },
  text: { flex: 1 },
  button: { ...touchBox, paddingHorizontal: spacing.lg, marginLeft: spacing.sm },
});
