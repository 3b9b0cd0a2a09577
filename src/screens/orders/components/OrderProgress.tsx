/*
 * Draws the steps orderSteps gives as icons with captions, joined by lines, and sums them up in
 * one label for screen readers. Which steps there are and which are reached is settled there; here
 * each one only gets its colour and icon.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Order } from '../../../services/types';
import { MaterialIcons } from '../../../views/ui/Icon';
import { colors, spacing, Text } from '../../../views/ui';
import { orderSteps } from '../orderFormat';
import { OrderTexts } from '../texts';

/** Where the order stands: its steps in a row, those reached ticked and joined by a line. */
export function OrderProgress({ order }: { order: Order }) {
  const steps = orderSteps(order);
  // The row is a single accessible element, so this text is read in place of the separate steps,
  // each as its label followed by "hecho" or "pendiente".
  const stand = steps.map((step) => `${step.label}, ${step.done ? 'hecho' : 'pendiente'}`).join('. ');
  return (
    <View style={styles.row} accessible accessibilityLabel={`${OrderTexts.progressLabel}. ${stand}`} testID="order-progress">
      {steps.map((step, index) => {
        // The cancellation is tested first because that step also counts as done and would
        // otherwise turn out green with a tick. The line before a step takes the colour of the
        // step it leads to: for an order on its way but unpaid the three lines are grey, green,
        // grey.
        const color = step.cancelled ? colors.brandWarning : step.done ? colors.brandSuccess : colors.mutedTextColor;
        const icon = step.cancelled ? 'close' : step.done ? 'check-circle' : 'radio-button-unchecked';
        return (
          <Fragment key={step.label}>
            {index > 0 ? (
              <View style={[styles.line, { backgroundColor: step.done ? color : colors.mutedTextColor }]} />
            ) : null}
            <View style={styles.step} testID={`order-step-${index}`} accessibilityState={{ checked: step.done }}>
              <MaterialIcons name={icon} size={26} color={color} />
              <Text variant="caption" bold={step.done} align="center" style={{ color }}>
                {step.label}
              </Text>
            </View>
          </Fragment>
        );
      })}
    </View>
  );
}

/**
 * The lines share what the steps of 72 leave: four steps in a row 360 wide take 288, so each of
 * the three lines gets 24.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: spacing.md },
  step: { alignItems: 'center', width: 72 },
  line: { flex: 1, height: 2, marginTop: spacing.lg },
});
