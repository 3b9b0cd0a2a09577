/*
 * Shows one information page, reached either with the page object already in hand or with just its
 * id. The id drives two independent loads: the body, and the name when the caller did not bring
 * it. The body's HTML has its root-path pictures rewritten before it reaches the view, so drawing
 * needs no further step.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { ActivityIndicator, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../../app/navigation/routes';
import { useLoad } from '../../../app/load';
import { useScreenTitle } from '../../../app/navigation/linkingTitles';
import { SettingsService } from '../../../services/SettingsService';
import { MessageText } from '../../../views/form';
import { HtmlView } from '../../../views/html';
import { colors, Header, ScreenBox, spacing } from '../../../views/ui';
import { withSiteSources } from './pageHtml';

/** The page's name from the store's list, for a page opened by its address alone. */
const pageName = (topicId: number) =>
  SettingsService.getSettingsPages().then(({ data }) => data.find((page) => page.id === topicId)?.name ?? '');

/** One information page of the store, drawn inside the app. */
export function TopicScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'Topic'>>();
  // The page object wins over the bare id: a topic with id 5 beside a topicId of 7 gives 5. With
  // neither, the id falls back to 0.
  const topicId = params.topic?.id ?? params.topicId ?? 0;
  // A name that came with the page is the starting value and the lookup stays off, so the header
  // is filled from the first render. Otherwise it starts empty, and stays empty if no listed page
  // has this id.
  const name = useLoad(() => pageName(topicId), params.topic?.name ?? '', [topicId], {
    enabled: !params.topic,
  });
  // Passes a title only when the name had to be looked up; undefined means the route already
  // carried the page.
  useScreenTitle(params.topic ? undefined : name.data);
  const body = useLoad(
    () => SettingsService.getPageBody(topicId).then((response) => withSiteSources(response.data)),
    '',
    [topicId],
  );
  return (
    <ScreenBox testID="screen-Topic">
      <SafeAreaView style={styles.safeArea} edges={['top', 'bottom']}>
        <Header canGoBack customBackIcon="close">
          {name.data}
        </Header>
        {body.loading ? (
          <ActivityIndicator color={colors.brandPrimary} style={styles.busy} testID="topic-loading" />
        ) : (
          <ScrollView contentContainerStyle={styles.content}>
            <HtmlView html={body.data} testID="topic-body" />
            {body.error ? (
              <MessageText error testID="topic-error">
                Ocurrió un problema al descargar la información. Por favor, inténtalo de nuevo más tarde.
              </MessageText>
            ) : null}
          </ScrollView>
        )}
      </SafeAreaView>
    </ScreenBox>
  );
}

const styles = StyleSheet.create({
  safeArea: { flex: 1 },
  busy: { marginTop: spacing.xxxl },
  content: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xxl },
});
