/*
 * Lists the delivery slots under day headings and returns the customer's choice to the checkout.
 * The slots from the route params are flattened into one array of heading and slot rows, which the
 * list draws by kind. Pressing a slot runs choose, which logs, marks, hands back and leaves; the
 * header's close button hands back whatever is marked and leaves. The marked slot is the one piece
 * of state, and it is matched to rows by day and window, not by object identity.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
import { memo, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MaterialIcons } from '../../views/ui/Icon';
import { useHandBack } from '../../app/navigation/choosers';
import type { RootStackParamList } from '../../app/navigation/routes';
import { Analytics } from '../../services/analytics';
import type { DeliverySlot } from '../../services/types';
import { type ColorName, colors, Header, spacing, Text } from '../../views/ui';
import { getShippingFormatedDate, slotDay } from './deliveryDays';

/**
 * One fixed height for slot rows, so those with a reason line are as tall as those without.
 */
const SLOT_ROW_HEIGHT = 64;

/**
 * Must agree with slotUnavailableText, which returns null exactly when this is true; otherwise a
 * row could be greyed without a reason or give a reason while it can be pressed.
 */
function isSelectableSlot(slot: DeliverySlot): boolean {
  return slot.isActive && !slot.disabled;
}

/** The same delivery day (local calendar date) and the same time window. */
export function isSameSlot(slot: DeliverySlot, marked: DeliverySlot | undefined): boolean {
  // Without a marked slot the answer is false. Both dates go through slotDay before the
  // comparison, so 00:00 and 18:45 on 7 May with the same window count as one slot.
  return (
    !!marked &&
    slot.shippingTime === marked.shippingTime &&
    isSameDay(slotDay(slot.date), slotDay(marked.date))
  );
}

/** Why a slot that cannot be chosen is greyed; null for one that can. */
export function slotUnavailableText(slot: DeliverySlot): string | null {
  // Tested first, so a slot that is both inactive and disabled reads as full whatever closedBy
  // says.
  if (!slot.isActive) return 'Horario lleno';
  if (!slot.disabled) return null;
  // Any closedBy other than 'cutoff', including a missing one, falls to the second text.
  return slot.closedBy === 'cutoff' ? 'Ya no está disponible hoy' : 'Sin entregas en este horario';
}

/**
 * Both numbers are positions in the slot array, not in the row array, which also holds the
 * headings. They feed the keys and test ids.
 */
type DateRow =
  | { kind: 'day'; label: string; firstIndex: number }
  | { kind: 'slot'; slot: DeliverySlot; index: number };

/** The slots under their delivery day, in the order given; `index` is a slot's place in that order. */
function slotsByDay(slots: DeliverySlot[]): DateRow[] {
  const rows: DateRow[] = [];
  slots.forEach((slot, index) => {
    // Undefined for the first slot, which therefore opens a heading. Later slots are compared with
    // their direct neighbour only, so slots of one day must arrive next to each other: days A, A,
    // B, A would give three headings.
    const previous = slots[index - 1];
    if (!previous || !isSameDay(slotDay(previous.date), slotDay(slot.date))) {
      rows.push({ kind: 'day', label: getShippingFormatedDate(slot.date), firstIndex: index });
    }
    // Two slots on each of two days become day-0, slot-0, slot-1, day-2, slot-2, slot-3.
    rows.push({ kind: 'slot', slot, index });
  });
  return rows;
}

/**
 * The prefix is needed because a heading and the first slot of its day share the same number.
 */
const rowKey = (row: DateRow) => (row.kind === 'day' ? `day-${row.firstIndex}` : `slot-${row.index}`);

/** Lets the customer change the delivery day and time window that the checkout picked. */
export function DateSelectionScreen() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<RootStackParamList, 'DateSelection'>>();
  const { availableDates, selectedDate } = params;
  const handBack = useHandBack<'DateSelection'>();
  // Starts from the checkout's slot, which may be undefined; later changes to the param do not
  // move it.
  const [marked, setMarked] = useState(selectedDate);
  // Marking a slot re-renders the screen but leaves availableDates alone, so the rows are not
  // rebuilt.
  const rows = useMemo(() => slotsByDay(availableDates), [availableDates]);

  const choose = (slot: DeliverySlot) => {
    // Repeats the row's own disabled check, so an unavailable slot is neither logged nor handed
    // back even if choose is called some other way.
    if (!isSelectableSlot(slot)) return;
    // The option is logged as day and window, for example "07-05-2026 09:00 - 13:00".
    Analytics.logEvent('set_checkout_option', {
      checkout_step: 2,
      checkout_option: `${format(slotDay(slot.date), 'dd-MM-yyyy')} ${slot.shippingTime}`,
    });
    setMarked(slot);
    // Handed over before goBack, while this screen is still the current one.
    handBack(slot);
    navigation.goBack();
  };

  const close = () => {
    // When nothing new was chosen this is the slot the screen was opened with. With no slot held
    // there is nothing to hand back, and the screen just closes.
    if (marked) handBack(marked);
    navigation.goBack();
  };

  // The rows do not change when the mark does, so extraData is what tells the list to draw them
  // again. getItemType lets it recycle headings and slot rows separately, since their layouts
  // differ.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="screen-DateSelection">
      <Header customGoBackHandler={close} customBackIcon="close">
        Fecha de entrega
      </Header>
      <FlashList
        data={rows}
        extraData={marked}
        keyExtractor={rowKey}
        getItemType={(row) => row.kind}
        renderItem={({ item }) =>
          item.kind === 'day' ? (
            <Text variant="heading" accessibilityRole="header" style={styles.day} testID={`date-day-${item.firstIndex}`}>
              {item.label}
            </Text>
          ) : (
            <SlotRow slot={item.slot} isMarked={isSameSlot(item.slot, marked)} onPress={choose} index={item.index} />
          )
        }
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

/**
 * The mark takes precedence over greying: a held slot that has become unavailable keeps the brand
 * colour and the tick, yet still shows its reason and cannot be pressed.
 */
const SlotRow = memo(function SlotRow({ slot, isMarked, onPress, index }: SlotRowProps) {
  const selectable = isSelectableSlot(slot);
  const reason = slotUnavailableText(slot);
  // Unavailable slots are greyed with the muted text colour: the brand's light tint is a
  // background colour and would not read on white.
  const tone: ColorName | undefined = isMarked ? 'brandPrimary' : !selectable ? 'mutedTextColor' : undefined;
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
        <Text bold={selectable} color={tone}>
          {slot.shippingTime}
        </Text>
        {reason ? (
          <Text variant="label" color={tone} testID={`date-reason-${index}`}>
            {reason}
          </Text>
        ) : null}
      </View>
      {isMarked ? <MaterialIcons name="check" size={24} color={colors.brandPrimary} /> : null}
    </Pressable>
  );
});

/**
 * The flex on texts takes up the free width and pushes the tick to the right edge of the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
  day: {
    paddingHorizontal: spacing.xxl,
    paddingTop: spacing.xl,
    paddingBottom: spacing.sm,
    backgroundColor: colors.screenBackground,
  },
  row: {
    height: SLOT_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xxl,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.borderColor,
  },
  texts: { flex: 1 },
});
