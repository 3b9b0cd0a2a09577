import { useNavigation } from '@react-navigation/native';
import { Component, Fragment, Suspense, type ReactElement, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Analytics } from '../../services/analytics';
// One by one: the form library behind the rest of the form views stays out of the first bundle.
import { MessageText } from '../../views/form/MessageText';
import { Button, colors, Header, spacing } from '../../views/ui';

export const SCREEN_ERROR_TEXT = 'Ocurrió un problema al mostrar esta pantalla.';

interface BoundaryProps {
  routeName: string;
  children: ReactNode;
}

interface BoundaryState {
  failed: boolean;
  /** Grows at each retry, so that the screen is drawn afresh rather than from its broken state. */
  attempt: number;
}

/**
 * Keeps a render error inside the one screen that threw: the screen gives way to a fallback with
 * "Reintentar", and the navigators, the drawer and the other screens go on working.
 */
class ScreenErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    const text = error instanceof Error ? error.message : String(error);
    Analytics.logEvent('custom_error', {
      message: `SCREEN RENDER ERROR (${this.props.routeName}): ${text}`,
    });
  }

  private retry = () => this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));

  render() {
    if (this.state.failed) return <ScreenErrorFallback onRetry={this.retry} />;
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

/** The way out stays where the screen had it: the side menu on drawer screens, else back. */
function ScreenErrorFallback({ onRetry }: { onRetry: () => void }) {
  const navigation = useNavigation();
  const inDrawer = navigation.getState()?.type === 'drawer';
  return (
    <View style={styles.screen} testID="screen-error">
      {inDrawer ? (
        <Header menu />
      ) : (
        <Header canGoBack={navigation.canGoBack()} />
      )}
      <View style={styles.body}>
        <MessageText>{SCREEN_ERROR_TEXT}</MessageText>
        <Button onPress={onRetry} style={styles.retry} testID="screen-error-retry">
          Reintentar
        </Button>
      </View>
    </View>
  );
}

/** What a screen shows while its code loads: the screen's background with a spinner. */
function ScreenLoading() {
  return (
    <View style={[styles.screen, styles.loading]} testID="screen-loading">
      <ActivityIndicator color={colors.brandPrimary} size="large" />
    </View>
  );
}

/**
 * `screenLayout` of every navigator: each screen it registers gets its own boundary, and waits
 * for its code there, so the rest of the app stays drawn meanwhile.
 */
export function screenLayout({
  children,
  route,
}: {
  children: ReactElement;
  route: { name: string };
}): ReactElement {
  return (
    <ScreenErrorBoundary routeName={route.name}>
      <Suspense fallback={<ScreenLoading />}>{children}</Suspense>
    </ScreenErrorBoundary>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
  body: { flex: 1, justifyContent: 'center', paddingHorizontal: spacing.base },
  loading: { alignItems: 'center', justifyContent: 'center' },
  retry: { alignSelf: 'stretch' },
});
