import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { deviceCheckUrl, HIDDEN_OFFSET } from './deviceCheckUrl';

export interface DeviceCheckViewProps {
  sessionId: string;
}

/**
 * Loads the device check page of the store's site for the checkout's session id, so that the
 * capture of a card payment can refer to it. It shows nothing and reports nothing back.
 */
export function DeviceCheckView({ sessionId }: DeviceCheckViewProps) {
  return (
    <WebView
      source={{ uri: deviceCheckUrl(sessionId) }}
      style={styles.hidden}
      containerStyle={styles.hidden}
      pointerEvents="none"
      testID="device-check"
    />
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', top: HIDDEN_OFFSET, left: 0, width: 0, height: 0 },
});
