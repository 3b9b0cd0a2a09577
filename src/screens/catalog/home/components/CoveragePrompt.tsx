import { useCallback, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLoad } from '../../../../app/load';
import { AccountService } from '../../../../services/AccountService';
import { Storage } from '../../../../services/storage';
import { LSKeys } from '../../../../services/storageKeys';
import { colors, Dialog, radii, spacing, theme } from '../../../../views/ui';

/** The postal-code check view as the prompt hosts it. */
export interface CoverageCheckProps {
  fromModal: boolean;
  modalCloseHandler: () => void;
}

export type CoverageCheckView = ComponentType<CoverageCheckProps>;

export interface CoveragePromptState {
  visible: boolean;
  /** Nothing is asked any more: the prompt was not needed, or it was closed. */
  over: boolean;
  hide: () => void;
}

/**
 * Whether to ask for a postal code: only a visitor with no stored user who never submitted one
 * (the key the coverage check writes). Decided once, when the home is first shown.
 */
export function useCoveragePrompt(): CoveragePromptState {
  const [phase, setPhase] = useState<'deciding' | 'shown' | 'over'>('deciding');
  // A device store that cannot be read asks for nothing.
  useLoad(shouldAskForPostalCode, false, [], {
    onData: (ask) => setPhase(ask ? 'shown' : 'over'),
    onError: () => setPhase('over'),
  });
  const hide = useCallback(() => setPhase('over'), []);
  return { visible: phase === 'shown', over: phase === 'over', hide };
}

async function shouldAskForPostalCode(): Promise<boolean> {
  if (await AccountService.getUser()) return false;
  return !(await Storage.get(LSKeys.lskey_cp_requested));
}

/** The check's own title names the dialog. */
const LABEL = '¿En dónde quieres recibir tu súper?';

/**
 * A white, centred panel over the home that holds the postal-code check. While the home decides
 * whether to ask (`pending`), the prompt already keeps its place: the dialogs asked for after it
 * wait for it.
 */
export function CoveragePrompt({
  view: CheckView,
  visible,
  pending = false,
  onClose,
}: {
  view: CoverageCheckView;
  visible: boolean;
  pending?: boolean;
  onClose: () => void;
}) {
  return (
    <Dialog
      visible={visible}
      pending={pending}
      label={LABEL}
      onBack={onClose}
      onPressOutside={onClose}
      outsideTestID="coverage-prompt-backdrop"
      fade
      backdropStyle={styles.backdrop}
    >
      <View style={styles.panel} testID="coverage-prompt">
        <CheckView fromModal modalCloseHandler={onClose} />
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  backdrop: { padding: spacing.xxxl },
  panel: {
    width: '100%',
    maxWidth: theme.phoneWidth - 60,
    backgroundColor: colors.screenBackground,
    borderRadius: radii.lg,
    padding: spacing.xxl,
  },
});
