/*
 * Shows a modal panel with the current sort order, and over it a second layer that lists the
 * options. The only state held here is whether that layer is open; visibility and the chosen code
 * come from the host through props. Pressing the field opens the layer, a pick there goes straight
 * to the host, and the host's new `sortBy` comes back to update the field and the radio marks.
 * Saving is a separate press that the host answers, including closing the dialog.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MaterialIcons } from '../../../../views/ui/Icon';
import { colors, Dialog, DismissArea, radii, spacing, Text, theme } from '../../../../views/ui';
import { SORT_OPTIONS } from '../sortOptions';

export interface SortDialogProps {
  sortModalVisible: boolean;
  /** Opens or closes the dialog. */
  toggleModal: () => void;
  /** The code shown as chosen. */
  sortBy: number;
  /**
   * Called at each pick, before any save, with one of the codes in `SORT_OPTIONS`.
   */
  updateSortValue: (code: number) => void;
  /**
   * Must also hide the dialog: the save button calls this alone and never `toggleModal`.
   */
  saveSortByHandler: () => void;
}

/** Asks how a product list should be ordered; the host keeps the code and reloads on save. */
export function SortDialog({
  sortModalVisible,
  toggleModal,
  sortBy,
  updateSortValue,
  saveSortByHandler,
}: SortDialogProps) {
  // Lives as long as the component is mounted, which can be longer than one showing of the dialog,
  // so it has to be cleared on the way out.
  const [pickerOpen, setPickerOpen] = useState(false);
  // A code that is not in the menu falls back to the first entry, so the field has a label to
  // show: 10 gives "Por precio: Bajo a alto", while 7 matches nothing and gives "Por relevancia".
  // The options below compare with `sortBy` itself, so in that second case none of them is marked.
  const chosen = SORT_OPTIONS.find((option) => option.code === sortBy) ?? SORT_OPTIONS[0];

  // The option list never outlives the dialog.
  const pickerShown = pickerOpen && sortModalVisible;
  // Shared by the back action, a press outside and the cancel button. It clears the picker first,
  // so that the dialog does not open next time with the option list already over it. It does not
  // take back a pick: the host was told of that one when it was made.
  const close = () => {
    setPickerOpen(false);
    toggleModal();
  };

  // Closes only the option list and leaves the dialog up, so the customer sees the new label in
  // the field before saving or cancelling.
  const pick = (code: number) => {
    setPickerOpen(false);
    updateSortValue(code);
  };

  // The picker is drawn as the last child of the same dialog, filling it, so it lies over the
  // panel. Its own dismiss area closes just the option list, while a press outside the panel
  // closes the whole dialog.
  return (
    <Dialog
      visible={sortModalVisible}
      label={TITLE}
      onBack={close}
      onPressOutside={close}
      outsideLabel="Cerrar"
      outsideTestID="sort-dialog-outside"
      fade
      backdropStyle={styles.backdrop}
      testID="sort-dialog"
    >
      <View style={styles.panel}>
        <Text variant="title" color="brandPrimary" style={styles.title}>
          {TITLE}
        </Text>
        <Text style={styles.question}>¿Cómo te gustaría ver ordenados los productos?</Text>
        <Pressable
          style={styles.field}
          onPress={() => setPickerOpen(true)}
          accessibilityRole="combobox"
          accessibilityValue={{ text: chosen.label }}
          testID="sort-picker"
        >
          <Text variant="heading" bold={false}>
            {chosen.label}
          </Text>
          <MaterialIcons name="arrow-drop-down" size={24} color={colors.textColor} />
        </Pressable>
        <View style={styles.actions}>
          <Pressable
            onPress={close}
            style={[styles.button, styles.cancel]}
            accessibilityRole="button"
            testID="sort-cancel"
          >
            <Text variant="button" color="brandPrimary">
              Cancelar
            </Text>
          </Pressable>
          <Pressable
            onPress={saveSortByHandler}
            style={[styles.button, styles.save]}
            accessibilityRole="button"
            testID="sort-save"
          >
            <Text variant="button">Guardar</Text>
          </Pressable>
        </View>
      </View>

      {pickerShown ? (
        <View style={[StyleSheet.absoluteFill, styles.pickerBackdrop]}>
          <DismissArea onPress={() => setPickerOpen(false)} label="Cerrar" />
          <View style={styles.pickerBox} accessibilityRole="list">
            {SORT_OPTIONS.map((option) => {
              // Compared with the host's code, not a local copy: the mark moves only if the host
              // passes the picked code back as `sortBy`.
              const selected = option.code === sortBy;
              return (
                <Pressable
                  key={option.code}
                  onPress={() => pick(option.code)}
                  style={styles.option}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: selected }}
                  testID={`sort-option-${option.code}`}
                >
                  <Text variant="heading" bold={selected} color={selected ? 'brandPrimary' : undefined}>
                    {option.label}
                  </Text>
                  <MaterialIcons
                    name={selected ? 'radio-button-checked' : 'radio-button-unchecked'}
                    size={22}
                    color={selected ? colors.brandPrimary : colors.mutedTextColor}
                  />
                </Pressable>
              );
            })}
          </View>
        </View>
      ) : null}
    </Dialog>
  );
}

/**
 * Declared below the component that uses it, as `styles` is. That works because both are read when
 * the component renders, after the whole module has been evaluated.
 */
const TITLE = 'Ordenar productos';

const styles = StyleSheet.create({
  backdrop: { padding: spacing.xxl },
  panel: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: theme.phoneWidth - 40,
    backgroundColor: colors.white,
    borderRadius: radii.md,
    padding: spacing.xxl,
  },
  title: { marginBottom: spacing.md },
  question: { marginBottom: spacing.xl },
  field: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: colors.borderColor,
    paddingVertical: spacing.md,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: spacing.wide },
  button: {
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.xl,
    borderRadius: radii.sm,
    marginLeft: spacing.sm,
  },
  cancel: { backgroundColor: colors.transparent },
  save: { backgroundColor: colors.brandPrimary },
  pickerBackdrop: { backgroundColor: colors.overlayColor, justifyContent: 'center', padding: spacing.inset },
  pickerBox: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: theme.phoneWidth - 64,
    backgroundColor: colors.white,
    borderRadius: radii.sm,
    paddingVertical: spacing.sm,
    elevation: 6,
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.row,
    paddingHorizontal: spacing.xxl,
  },
});
