/*
 * Draws the referral page from what useShareAndWin returns and keeps only the dialog's open state
 * itself. Once loading ends, the amounts depend on a configuration being there, and the code card
 * with its share button depends on that configuration holding a code; otherwise a message explains
 * how to earn one. The edit button opens PersonaliseDialog, whose submit goes back to the hook's
 * updateCode. A result of true makes the dialog close itself, while a refusal leaves it open with
 * updateError in it.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MessageText } from '../../../views/form';
import { MaterialIcons } from '../../../views/ui/Icon';
import { Button, Card, colors, Header, radii, spacing, Text } from '../../../views/ui';
import { PersonaliseDialog } from './PersonaliseDialog';
import { amount, noCodeMessage, ReferralTexts } from './referralTexts';
import { useShareAndWin } from './useShareAndWin';

/** Drawer route `ShareAndWin`: the customer's referral code, its amounts and its sharing. */
export function ShareAndWinScreen() {
  // config.customerCode is what the card shows, while loadedCode is what the dialog's field starts
  // from; the dialog resets its field whenever loadedCode changes.
  const { loading, config, loadedCode, phrase, share, updateCode, updateError } = useShareAndWin();
  // Lives here because the edit button that sets it sits in the scrolled content, while the dialog
  // stands outside it and stays mounted when hidden.
  const [dialogOpen, setDialogOpen] = useState(false);

  // A failed load leaves no config, so the amounts are skipped and the no-code message is drawn. A
  // config with amounts but a missing or empty customerCode shows both the amounts and that
  // message. The spaces around the amounts are written inside strings because JSX drops whitespace
  // at line breaks.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="screen-ShareAndWin">
      <Header menu>{ReferralTexts.header}</Header>
      {loading ? null : (
        <ScrollView contentContainerStyle={styles.content} testID="referral-content">
          <MaterialIcons name="card-giftcard" size={72} color={colors.brandPrimary} style={styles.icon} />
          <Text variant="subtitle" align="center" style={styles.heading}>
            {ReferralTexts.heading}
          </Text>
          {config ? (
            <>
              <Text variant="body" align="center" style={styles.paragraph} testID="referral-amounts">
                {ReferralTexts.friendGets}
                <Text bold color="brandPrimary">{amount(config.couponValue)}</Text>
                {` ${ReferralTexts.afterCoupon} `}
                <Text bold color="brandPrimary">{amount(config.rewardAmount)}</Text>
                {` ${ReferralTexts.afterReward}`}
              </Text>
              <Text variant="body" align="center" style={styles.paragraph} testID="referral-minimum">
                {ReferralTexts.minimumToUse}
                <Text bold color="brandPrimary">{amount(config.minimumAmountToUseFriendCode)}</Text>
              </Text>
            </>
          ) : null}
          {config?.customerCode ? (
            <>
              <Card style={styles.card} testID="referral-code-card">
                <Text variant="heading" style={styles.code} testID="referral-code">
                  <Text variant="heading" bold>{ReferralTexts.yourCode}</Text> {config.customerCode}
                </Text>
                <Pressable
                  onPress={() => setDialogOpen(true)}
                  accessibilityRole="button"
                  accessibilityLabel="Personalizar código"
                  testID="referral-edit"
                >
                  <MaterialIcons name="edit" size={24} color={colors.brandPrimary} />
                </Pressable>
              </Card>
              <Button onPress={share} style={styles.share} testID="referral-share">
                <MaterialIcons name="share" size={20} color={colors.inverseTextColor} />
                <Text variant="button" style={styles.shareLabel}>
                  {ReferralTexts.shareButton}
                </Text>
              </Button>
            </>
          ) : (
            <MessageText error style={styles.noCode} testID="referral-no-code">
              {noCodeMessage(phrase)}
            </MessageText>
          )}
        </ScrollView>
      )}
      <PersonaliseDialog
        visible={dialogOpen}
        initialCode={loadedCode}
        error={updateError}
        onClose={() => setDialogOpen(false)}
        onSubmit={updateCode}
      />
    </SafeAreaView>
  );
}

/**
 * The content centres its children, so the card and the share button need alignSelf stretch to
 * fill the width. Inside the card, flex 1 gives the code the space left by the edit icon.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
  content: { alignItems: 'center', padding: spacing.xxl },
  icon: { marginTop: spacing.lg },
  heading: { marginVertical: spacing.lg },
  paragraph: { marginBottom: spacing.lg },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    justifyContent: 'space-between',
    borderRadius: radii.lg,
    padding: spacing.xl,
    marginTop: spacing.md,
  },
  code: { flex: 1 },
  share: { flexDirection: 'row', alignSelf: 'stretch', marginTop: spacing.xl },
  shareLabel: { marginLeft: spacing.sm },
  noCode: { marginTop: spacing.lg, marginHorizontal: spacing.none },
});
