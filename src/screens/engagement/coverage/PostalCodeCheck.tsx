import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { CoverageEntry } from '../../../services/types';
import { FormInput, MessageText } from '../../../views/form';
import { MaterialIcons } from '../../../views/ui/Icon';
import { Button, colors, touchBox, touchTarget, radii, spacing, Text } from '../../../views/ui';
import { CoverageTexts } from './coverageTexts';
import { NoticeForm } from './NoticeForm';
import { usePostalCodeCheck } from './usePostalCodeCheck';

/**
 * The two uses pass different props: the prompt sets fromModal and a close handler, the coverage
 * screen passes only its list.
 */
export interface PostalCodeCheckProps {
  /** In the home's prompt: the store answers, and the view offers sign-in and a close button. */
  fromModal?: boolean;
  /** The covered codes the coverage screen loaded; its checks answer from them. */
  coverageData?: readonly CoverageEntry[];
  style?: StyleProp<ViewStyle>;
  /**
   * The close button needs both this and fromModal; without a handler the sign-in link still
   * navigates.
   */
  modalCloseHandler?: () => void;
}

/** Whether the store delivers to a postal code, with a notice form when it does not. */
export function PostalCodeCheck({ fromModal = false, coverageData, style, modalCloseHandler }: PostalCodeCheckProps) {
  const navigation = useNavigation();
  const { postalCode, type, busy, result, check } = usePostalCodeCheck(fromModal, coverageData);
  // Not cleared by a new check: one recorded request covers the rest of this view's life.
  const [noticeSent, setNoticeSent] = useState(false);
  const signIn = () => {
    // The prompt floats over every screen: it goes before the sign-in shows.
    modalCloseHandler?.();
    navigation.navigate('Auth');
  };

  return (
    <View style={style} testID="postal-code-check">
      <Text variant="subtitle" style={styles.title}>
        {fromModal ? CoverageTexts.modalTitle : CoverageTexts.screenTitle}
      </Text>
      <Text variant="label" style={styles.text}>
        {fromModal ? CoverageTexts.modalText : CoverageTexts.screenText}
      </Text>
      <View style={styles.row}>
        <FormInput
          label={CoverageTexts.postalCodeLabel}
          value={postalCode}
          onChangeText={type}
          keyboardType="number-pad"
          returnKeyType="search"
          onSubmitEditing={check}
          containerStyles={styles.input}
          testID="postal-code-input"
        />
        <View style={styles.searchBox}>
          {busy ? (
            <ActivityIndicator color={colors.brandPrimary} testID="postal-code-busy" />
          ) : (
            <Pressable
              onPress={check}
              disabled={postalCode === ''}
              accessibilityRole="button"
              accessibilityLabel="Verificar cobertura"
              style={[touchBox, postalCode === '' && styles.disabled]}
              testID="postal-code-search"
            >
              <MaterialIcons name="search" size={30} color={colors.brandPrimary} />
            </Pressable>
          )}
        </View>
      </View>
      {fromModal ? (
        <Pressable onPress={signIn} testID="coverage-sign-in" accessibilityRole="link" style={styles.link}>
          <Text variant="label" color="brandPrimary">
            {CoverageTexts.signInLink}
          </Text>
        </Pressable>
      ) : null}
      {result.text !== '' ? (
        <View style={styles.result}>
          <MessageText success={result.covered} error={!result.covered} style={styles.message} testID="postal-code-result">
            {result.text}
          </MessageText>
          {result.covered ? (
            fromModal && modalCloseHandler ? (
              // A covered code ends the prompt's question: the home is where to go on.
              <Button onPress={modalCloseHandler} testID="coverage-start-shopping">
                {CoverageTexts.startShopping}
              </Button>
            ) : null
          ) : noticeSent ? (
            <Text variant="label" color="brandSuccess" align="center" testID="coverage-notice-sent">
              {CoverageTexts.notifySent}
            </Text>
          ) : (
            <NoticeForm postalCode={postalCode} onSent={() => setNoticeSent(true)} />
          )}
        </View>
      ) : null}
      {fromModal && modalCloseHandler ? (
        <Pressable
          onPress={modalCloseHandler}
          accessibilityRole="button"
          accessibilityLabel="Cerrar"
          style={styles.close}
          testID="coverage-prompt-close"
        >
          <MaterialIcons name="close" size={24} color={colors.inverseTextColor} />
        </Pressable>
      ) : null}
    </View>
  );
}

// The prompt's white sheet pads its content by this much; the close button stands out past it.
const SHEET_PADDING = spacing.xxl;
const CLOSE_SIZE = touchTarget;
/**
 * Offsets count from this view, which starts inside the sheet's padding. The padding is therefore
 * added to the 30 to measure from the sheet's edge; if the sheet's padding changes, SHEET_PADDING
 * must follow or the button shifts.
 */
const CLOSE_OUTSIDE = 30;

const styles = StyleSheet.create({
  title: { marginBottom: spacing.sm },
  text: { marginBottom: spacing.lg },
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1 },
  searchBox: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginLeft: spacing.xs },
  disabled: { opacity: 0.4 },
  link: { marginTop: spacing.xxs, minHeight: touchTarget, justifyContent: 'center' },
  result: { marginTop: spacing.xl },
  message: { marginHorizontal: spacing.none, marginBottom: spacing.lg },
  close: {
    position: 'absolute',
    top: -(SHEET_PADDING + CLOSE_OUTSIDE),
    right: -(SHEET_PADDING + CLOSE_OUTSIDE),
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
    borderRadius: radii.round,
    backgroundColor: colors.brandPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
