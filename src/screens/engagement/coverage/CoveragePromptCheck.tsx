import { Component, Suspense, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { lazyScreen } from '../../../app/navigation/lazyScreen';
import type { CoverageCheckProps } from '../../catalog/home';
import { colors } from '../../../views/ui';

// The check's code and its form library load only when the prompt shows, not with the home.
const PostalCodeCheck = lazyScreen(() => import('./promptCheck').then((m) => m.PostalCodeCheck));

/**
 * A check whose code cannot be loaded (no network on a first visit) closes the prompt instead of
 * taking the home down with it; the prompt comes back on the next visit, as after any close.
 */
class ClosesOnFailure extends Component<{ onFailure: () => void; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch() {
    this.props.onFailure();
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

/** The postal-code check as the home's prompt draws it, with a spinner while its code loads. */
export function CoveragePromptCheck(props: CoverageCheckProps) {
  return (
    <ClosesOnFailure onFailure={props.modalCloseHandler}>
      <Suspense
        fallback={
          <View style={styles.loading} testID="coverage-prompt-loading">
            <ActivityIndicator color={colors.brandPrimary} />
          </View>
        }
      >
        <PostalCodeCheck {...props} fromModal />
      </Suspense>
    </ClosesOnFailure>
  );
}

const styles = StyleSheet.create({ loading: { height: 160, alignItems: 'center', justifyContent: 'center' } });
