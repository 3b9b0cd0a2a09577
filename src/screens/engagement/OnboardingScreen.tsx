import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { atMost } from '../../app/load';
import type { RootStackParamList } from '../../app/navigation/routes';
import { Analytics } from '../../services/analytics';
import { getPictureUrl } from '../../services/api';
import { HomeService } from '../../services/HomeService';
import { Storage } from '../../services/storage';
import { ONBOARDING_KEY } from '../../services/storageKeys';
import { FIRST_DRAWN, useFirstDrawnMark } from '../../views/firstDrawn';
import { Text } from '../../views/ui';
import { PageSwiper, swiperControl, type SwiperPage } from './onboarding/PageSwiper';

const OnboardingTexts = { next: 'Siguiente', finish: 'Continuar', skip: 'Omitir' } as const;

/** The longest "Continuar" waits for the event and the mark before it moves on regardless. */
export const FINISH_STEP_LIMIT_MS = 2000;

/** The pages to show, or null once the screen is on its way to the main stack. */
async function pagesToShow(): Promise<SwiperPage[] | null> {
  if (await Storage.get(ONBOARDING_KEY)) return null;
  const { data } = await HomeService.getActiveOnboardings();
  if (data.length === 0) return null;
  return data.map((page) => ({
    backgroundColor: page.backgroundColor,
    image: getPictureUrl(page.imageId),
    title: page.title ?? '',
    subtitle: page.subtitle ?? '',
  }));
}

/** Marks when the first welcome page is drawn, for the speed figures. */
function FirstPageMark() {
  useFirstDrawnMark(FIRST_DRAWN.welcome);
  return null;
}

/**
 * The first route: the store's welcome pages until the customer finishes them once on this
 * device; otherwise, and on any failure, straight on to the main stack.
 */
export function OnboardingScreen() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const [pages, setPages] = useState<SwiperPage[]>([]);
  const leaving = useRef(false);

  const toMain = useCallback(() => {
    if (leaving.current) return;
    leaving.current = true;
    navigation.replace('Main');
  }, [navigation]);

  useEffect(() => {
    let active = true;
    pagesToShow().then(
      (shown) => {
        if (!active) return;
        if (shown) setPages(shown);
        else toMain();
      },
      () => active && toMain(),
    );
    return () => {
      active = false;
    };
  }, [toMain]);

  const finish = async () => {
    if (leaving.current) return;
    // Neither step holds the customer here: a mark that is not written only means the pages
    // show again on the next start.
    await atMost(Analytics.logEventSettled('onboarding_completed'), FINISH_STEP_LIMIT_MS);
    await atMost(Storage.set(ONBOARDING_KEY, 'true'), FINISH_STEP_LIMIT_MS);
    toMain();
  };

  return (
    <View testID="screen-Onboarding" style={styles.screen}>
      {pages.length > 0 ? (
        <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
          <FirstPageMark />
          <PageSwiper
            pages={pages}
            nextLabel={OnboardingTexts.next}
            testID="onboarding-swiper"
            finish={
              <Pressable onPress={finish} accessibilityRole="button" style={swiperControl} testID="onboarding-finish">
                <Text variant="body" bold color="white">
                  {OnboardingTexts.finish}
                </Text>
              </Pressable>
            }
            // Skipping ends the pages the same way as finishing them.
            skip={
              <Pressable onPress={finish} accessibilityRole="button" style={swiperControl} testID="onboarding-skip">
                <Text variant="body" bold={false} color="white">
                  {OnboardingTexts.skip}
                </Text>
              </Pressable>
            }
          />
        </SafeAreaView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
