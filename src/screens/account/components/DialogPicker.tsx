/*
 * Shows one chosen value as a pressable field and lets the customer change it from a list in a
 * dialog. The value belongs to the caller: a pick closes the dialog and goes out through onChange,
 * and the field shows it only when the caller renders again with it. Just the open state and the
 * list's scroll handle live here. The first option doubles as the prompt, so it gives the dialog
 * its name and is drawn muted in the field.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { MaterialIcons } from '../../../views/ui/Icon';
import { colors, Dialog, radii, spacing, Text, theme } from '../../../views/ui';
import type { PickerOption } from '../profileChoices';

export interface DialogPickerProps<T extends string | number> {
  /**
   * Needs at least one entry, since the field and the dialog label read options[0]. Values must
   * differ as text too, because they become React keys and test IDs: 1 and '1' would collide.
   */
  options: PickerOption<T>[];
  value: T;
  onChange: (value: T) => void;
  testID: string;
}

/** A field that shows the chosen option and opens the options in a dialog. */
export function DialogPicker<T extends string | number>({ options, value, onChange, testID }: DialogPickerProps<T>) {
  const [open, setOpen] = useState(false);
  const list = useRef<ScrollView>(null);
  // A value that is not among the options shows the first option's label, but nothing is reported
  // to the caller and no row in the list is marked, since the rows compare with value itself.
  const chosen = options.find((option) => option.value === value) ?? options[0];
  // Runs for the option already chosen too, so onChange can receive an unchanged value. Closing
  // with back or a press outside skips it.
  const pick = (next: T) => {
    setOpen(false);
    onChange(next);
  };
  return (
    <>
      <Pressable
        style={styles.field}
        onPress={() => setOpen(true)}
        accessibilityRole="combobox"
        accessibilityValue={{ text: chosen.label }}
        testID={testID}
      >
        <Text color={chosen.value === options[0].value ? 'mutedTextColor' : undefined}>{chosen.label}</Text>
        <MaterialIcons name="arrow-drop-down" size={24} color={colors.textColor} />
      </Pressable>
      <Dialog
        visible={open}
        // The first option says what is asked ("Selecciona el mes..."): it names the dialog.
        label={options[0].label}
        onBack={() => setOpen(false)}
        onPressOutside={() => setOpen(false)}
        outsideLabel="Cerrar"
        backdropStyle={styles.backdrop}
      >
        <View style={styles.box} testID={`${testID}-options`}>
          <ScrollView ref={list}>
            {options.map((option) => {
              // The selected row alone gets an onLayout, because its position is known only after
              // layout. A row at y 500 scrolls the list to 380; one at y 80 gives -40, which
              // Math.max turns into 0.
              const selected = option.value === value;
              return (
                <Pressable
                  key={String(option.value)}
                  onPress={() => pick(option.value)}
                  style={styles.option}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: selected }}
                  testID={`${testID}-option-${option.value}`}
                  // A long list (the years) opens with the chosen option in sight.
                  onLayout={
                    selected
                      ? (event) => list.current?.scrollTo({ y: Math.max(0, event.nativeEvent.layout.y - OPTION_LEAD), animated: false })
                      : undefined
                  }
                >
                  <Text bold={selected} color={selected ? 'brandPrimary' : undefined}>
                    {option.label}
                  </Text>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      </Dialog>
    </>
  );
}

/** Room kept above the chosen option when the list opens on it. */
const OPTION_LEAD = 120;

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: colors.borderColor,
    paddingVertical: spacing.md,
    marginTop: spacing.xs,
  },
  backdrop: { padding: spacing.inset },
  box: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: theme.phoneWidth - 64,
    maxHeight: '80%',
    backgroundColor: colors.white,
    borderRadius: radii.sm,
    paddingVertical: spacing.sm,
  },
  option: { paddingVertical: spacing.lg, paddingHorizontal: spacing.xxl },
});
