import type { CSSProperties } from 'react';

import type { DeviceCheckViewProps } from './DeviceCheckView';
import { deviceCheckUrl, HIDDEN_OFFSET } from './deviceCheckUrl';

const hidden: CSSProperties = {
  position: 'absolute',
  top: HIDDEN_OFFSET,
  left: 0,
  width: 0,
  height: 0,
  border: 0,
  visibility: 'hidden',
};

/** The browser's hidden frame in place of the phones' web view; same page, same session id. */
export function DeviceCheckView({ sessionId }: DeviceCheckViewProps) {
  return (
    <iframe
      src={deviceCheckUrl(sessionId)}
      style={hidden}
      title="device-check"
      aria-hidden
      tabIndex={-1}
      data-testid="device-check"
    />
  );
}
