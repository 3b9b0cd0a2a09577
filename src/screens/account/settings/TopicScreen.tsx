import { useRoute, type RouteProp } from '@react-navigation/native';
import { ActivityIndicator, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../../app/navigation/routes';
import { useLoad } from '../../../app/load';
import { SettingsService } from '../../../services/SettingsService';
import { MessageText, ScreenHeader } from '../../../views/form';
import { HtmlView } from '../../../views/html';
import { ScreenBox, spacing, theme } from '../../../views/ui';
import { withSiteSources } from './pageHtml';

/** One information page of the store, drawn inside the app. */
export function TopicScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'Topic'>>();
  const { topic } = params;
  const body = useLoad(
    () => SettingsService.getPageBody(topic.id).then((response) => withSiteSources(response.data)),
    '',
    [topic.id],
  );
  return (
    <ScreenBox testID="screen-Topic">
      <SafeAreaView style={styles.safeArea} edges={['top', 'bottom']}>
        <ScreenHeader canGoBack customBackIcon="close">
          {topic.name}
        </ScreenHeader>
        {body.loading ? (
          <ActivityIndicator color={theme.brandPrimary} style={styles.busy} testID="topic-loading" />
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
