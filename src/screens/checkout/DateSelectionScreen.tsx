/*
 * Lists the delivery slots handed over in the route params and returns the customer's choice
 * through the onGoBack callback from those same params. The marked slot is local state that starts
 * as the held one. A press on a selectable row logs the pick, marks it, hands it back and leaves;
 * the close button hands back whatever is marked and leaves without logging. Both paths call
 * onGoBack before navigating.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MaterialIcons } from '../../views/ui/Icon';
import type { RootStackParamList } from '../../app/navigation/routes';
import { Analytics } from '../../services/analytics';
import { getShippingFormatedDate, slotDay } from '../../services/CheckoutService';
import type { DeliverySlot } from '../../services/types';
import { ScreenHeader } from '../../views/form';
import { spacing, Text, theme, type ColorName } from '../../views/ui';

const SLOT_ROW_HEIGHT = 80;

/**
 * Both flags must agree: an active slot that is disabled is refused, and so is an inactive one
 * that is not disabled.
 */
export function isSelectableSlot(slot: DeliverySlot): boolean {
  return slot.isActive && !slot.disabled;
}

/** The same delivery day (local calendar date) and the same time window. */
export function isSameSlot(slot: DeliverySlot, marked: DeliverySlot | undefined): boolean {
  // The undefined check comes first, since marked.date is read further on. Time windows are
  // compared as exact text, while dates go through slotDay, so 2026-05-07T18:45:00 and
  // 2026-05-07T00:00:00 fall on the same day.
  return (
    !!marked &&
    slot.shippingTime === marked.shippingTime &&
    isSameDay(slotDay(slot.date), slotDay(marked.date))
  );
}

/** Lets the customer change the delivery day and time window that the checkout picked. */
export function DateSelectionScreen() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<RootStackParamList, 'DateSelection'>>();
  const { availableDates, selectedDate, onGoBack } = params;
  // The param is used only for the first render; after that the mark changes through setMarked
  // alone.
  const [marked, setMarked] = useState(selectedDate);

  // The rule is checked here as well as in the row's disabled prop, so an unavailable slot is
  // neither logged nor handed back however this function is reached.
  const choose = (slot: DeliverySlot) => {
    if (!isSelectableSlot(slot)) return;
    // Day and window are joined into one text, for example "07-05-2026 09:00 - 13:00".
    Analytics.logEvent('set_checkout_option', {
      checkout_step: 2,
      checkout_option: `${format(slotDay(slot.date), 'dd-MM-yyyy')} ${slot.shippingTime}`,
    });
    setMarked(slot);
    onGoBack(slot);
    navigation.goBack();
  };

  // With no slot marked the callback is skipped, so the caller never receives undefined.
  const close = () => {
    if (marked) onGoBack(marked);
    navigation.goBack();
  };

  // Choosing a slot leaves availableDates untouched, so extraData is what tells FlashList to
  // redraw the rows when the mark moves. Index keys stay unique even if two entries share a day
  // and window.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="screen-DateSelection">
      <ScreenHeader customGoBackHandler={close} customBackIcon="close">
        Fecha de entrega
      </ScreenHeader>
      <FlashList
        data={availableDates}
        extraData={marked}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item, index }) => (
          <SlotRow
            slot={item}
            isMarked={isSameSlot(item, marked)}
            onPress={choose}
            index={index}
          />
        )}
      />
    </SafeAreaView>
  );
}

interface SlotRowProps {
  slot: DeliverySlot;
  isMarked: boolean;
  onPress: (slot: DeliverySlot) => void;
  index: number;
}

const SlotRow = memo(function SlotRow({ slot, isMarked, onPress, index }: SlotRowProps) {
  // The mark outranks availability: a held slot that has become unavailable keeps the brand colour
  // and the check but cannot be pressed. A free, unmarked slot gets undefined, which leaves the
  // default text colour.
  const selectable = isSelectableSlot(slot);
  // Unavailable slots are greyed with the muted text colour: the brand's light tint is a
  // background colour and would not read on white.
  const tone: ColorName | undefined = isMarked ? 'brandPrimary' : !selectable ? 'mutedTextColor' : undefined;
  // The full label follows isActive alone, so a slot that is active but disabled is greyed without
  // it.
  return (
    <Pressable
      onPress={() => onPress(slot)}
      disabled={!selectable}
      accessibilityRole="button"
      accessibilityState={{ selected: isMarked, disabled: !selectable }}
      testID={`date-slot-${index}`}
      style={styles.row}
    >
      <View style={styles.texts}>
        <Text bold={selectable} color={tone} testID={`date-day-${index}`}>
          {getShippingFormatedDate(slot.date)}
        </Text>
        <Text variant="label" color={tone}>
          {slot.shippingTime}
        </Text>
        {!slot.isActive ? (
          <Text variant="label" color={tone}>
            (HORARIO LLENO)
          </Text>
        ) : null}
      </View>
      {isMarked ? <MaterialIcons name="check" size={24} color={theme.brandPrimary} /> : null}
    </Pressable>
  );
});

/**
 * The row height is fixed, so rows with and without the full label are equally tall. flex: 1 on
 * texts takes the spare width and pushes the check to the right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.screenBackground },
  row: {
    height: SLOT_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xxl,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.borderColor,
  },
  texts: { flex: 1 },
});
