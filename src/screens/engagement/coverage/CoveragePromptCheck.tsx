import { Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { lazyScreen } from '../../../app/navigation/lazyScreen';
import type { CoverageCheckProps } from '../../catalog/home';
import { theme } from '../../../views/ui';

// The check's code and its form library load only when the prompt shows, not with the home.
const PostalCodeCheck = lazyScreen(() => import('./PostalCodeCheck').then((m) => m.PostalCodeCheck));

/** The postal-code check as the home's prompt draws it, with a spinner while its code loads. */
export function CoveragePromptCheck(props: CoverageCheckProps) {
  return (
    <Suspense
      fallback={
        <View style={styles.loading} testID="coverage-prompt-loading">
          <ActivityIndicator color={theme.brandPrimary} />
        </View>
      }
    >
      <PostalCodeCheck {...props} fromModal />
    </Suspense>
  );
}

const styles = StyleSheet.create({ loading: { height: 160, alignItems: 'center', justifyContent: 'center' } });
