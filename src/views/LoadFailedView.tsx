import { StyleSheet, View } from 'react-native';

// The files themselves: the form module's index brings form handling, which the home never runs.
import { MessageText } from './form/MessageText';
import { Button, spacing } from './ui';

export interface LoadFailedViewProps {
  /** What could not be loaded, and what to check. */
  message: string;
  onRetry: () => void;
  testID: string;
  /** `${testID}-retry` unless given. */
  retryTestID?: string;
}

/**
 * In the room a screen's content would take, when its load failed and nothing is shown: an empty
 * screen, or an empty list, would read as the truth ("no orders") and leave no way on.
 */
export function LoadFailedView({ message, onRetry, testID, retryTestID = `${testID}-retry` }: LoadFailedViewProps) {
  return (
    <View style={styles.failed} testID={testID}>
      <MessageText>{message}</MessageText>
      <Button onPress={onRetry} style={styles.retry} testID={retryTestID}>
        Reintentar
      </Button>
    </View>
  );
}

/** The texts of failed loads: short, and saying what to do. */
export const LoadFailedTexts = {
  store: 'No pudimos cargar la tienda. Revisa tu conexión e inténtalo de nuevo.',
  aisle: 'No pudimos cargar el pasillo. Revisa tu conexión e inténtalo de nuevo.',
  products: 'No pudimos cargar los productos. Revisa tu conexión e inténtalo de nuevo.',
  orders: 'No pudimos cargar tus órdenes. Revisa tu conexión e inténtalo de nuevo.',
  addresses: 'No pudimos cargar tus direcciones. Revisa tu conexión e inténtalo de nuevo.',
} as const;

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.inset },
  retry: { alignSelf: 'stretch', marginTop: spacing.xl },
});
