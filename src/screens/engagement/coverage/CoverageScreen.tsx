/*
 * Loads the covered postal codes once and uses that one answer twice: flat for the check at the
 * top, and grouped by state and city for the list below. The check is drawn from the start, so it
 * can be used before the load ends, when it still has the empty list to answer from. The spinner
 * stands between the two and does not hold back either.
 */
import { useMemo } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLoad } from '../../../app/load';
import { CoverageService } from '../../../services/CoverageService';
import type { CoverageEntry } from '../../../services/types';
import { colors, Header, spacing, Text } from '../../../views/ui';
import { CoverageTexts, groupCoverage } from './coverageTexts';
import { PostalCodeCheck } from './PostalCodeCheck';

/**
 * Kept outside the component so the starting value is the same array on every render, not a new
 * one that would look like changed data.
 */
const NONE: CoverageEntry[] = [];
const loadCoverage = () => CoverageService.getCoverageData().then((response) => response.data);

/** Drawer route `Coverage`: the postal-code check and every covered code by state and city. */
export function CoverageScreen() {
  // Silent: a failed load leaves the list empty, and a check then finds no code.
  const coverage = useLoad(loadCoverage, NONE, []);
  // Grouping walks the whole list, so it is redone only when the loaded data changes. The state
  // and city names serve as keys below, which needs each state once and each city once within its
  // state.
  const states = useMemo(() => groupCoverage(coverage.data), [coverage.data]);

  // With "handled", a tap on the check's search button while the keyboard is open presses the
  // button instead of only closing the keyboard.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="screen-Coverage">
      <Header menu>{CoverageTexts.header}</Header>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <PostalCodeCheck coverageData={coverage.data} />
        {coverage.loading ? (
          <ActivityIndicator color={colors.brandPrimary} style={styles.loading} testID="coverage-loading" />
        ) : null}
        <View style={styles.list} testID="coverage-list">
          {states.map(({ state, cities }) => (
            <View key={state} testID={`coverage-state-${state}`}>
              <Text variant="subtitle" style={styles.state}>
                {state}
              </Text>
              {cities.map(({ city, postalCodes }) => (
                <View key={city} style={styles.city}>
                  <Text variant="label" bold>
                    {city}
                  </Text>
                  <Text variant="label">{postalCodes.join(', ')}</Text>
                </View>
              ))}
            </View>
          ))}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
  content: { padding: spacing.xxl },
  loading: { marginTop: spacing.xxl },
  list: { marginTop: spacing.xxl },
  state: { marginTop: spacing.lg, marginBottom: spacing.md },
  city: { marginBottom: spacing.base },
});
