import { BusyOverlay } from '../../views/BusyOverlay';
import { useApp } from '../state/AppContext';

/** Covers every screen, and takes their touches, while the global busy flag is on. */
export function LoadingOverlay() {
  const { loading } = useApp();
  return <BusyOverlay visible={loading} testID="loading-overlay" zIndex={1000} />;
}
