import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect } from 'react';
import { View } from 'react-native';

import type { RootStackParamList } from '../../app/navigation/routes';

/** Until onboarding pages exist, the first screen goes straight on to the main stack. */
export function OnboardingScreen() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  useEffect(() => {
    // One frame later, so the navigator has shown (and logged) this first route.
    const frame = requestAnimationFrame(() => navigation.replace('Main'));
    return () => cancelAnimationFrame(frame);
  }, [navigation]);
  return <View testID="screen-Onboarding" style={{ flex: 1 }} />;
}
