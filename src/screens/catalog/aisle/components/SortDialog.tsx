import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '../../../../app/theme';
import { SORT_OPTIONS } from '../sortOptions';

export interface SortDialogProps {
  sortModalVisible: boolean;
  /** Opens or closes the dialog. */
  toggleModal: () => void;
  /** The code shown as chosen. */
  sortBy: number;
  updateSortValue: (code: number) => void;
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
  const [pickerOpen, setPickerOpen] = useState(false);
  const chosen = SORT_OPTIONS.find((option) => option.code === sortBy) ?? SORT_OPTIONS[0];

  // The option list never outlives the dialog.
  const pickerShown = pickerOpen && sortModalVisible;
  const close = () => {
    setPickerOpen(false);
    toggleModal();
  };

  const pick = (code: number) => {
    setPickerOpen(false);
    updateSortValue(code);
  };

  return (
    <Modal visible={sortModalVisible} transparent animationType="fade" onRequestClose={close}>
      <View style={styles.backdrop} testID="sort-dialog">
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={close}
          testID="sort-dialog-outside"
          accessibilityLabel="Cerrar"
        />
        <View style={styles.panel}>
          <Text style={styles.title}>Ordenar productos</Text>
          <Text style={styles.question}>¿Cómo te gustaría ver ordenados los productos?</Text>
          <Pressable
            style={styles.field}
            onPress={() => setPickerOpen(true)}
            accessibilityRole="combobox"
            accessibilityValue={{ text: chosen.label }}
            testID="sort-picker"
          >
            <Text style={styles.fieldText}>{chosen.label}</Text>
            <MaterialIcons name="arrow-drop-down" size={24} color={theme.textColor} />
          </Pressable>
          <View style={styles.actions}>
            <Pressable
              onPress={close}
              style={[styles.button, styles.cancel]}
              accessibilityRole="button"
              testID="sort-cancel"
            >
              <Text style={[styles.buttonText, styles.cancelText]}>Cancelar</Text>
            </Pressable>
            <Pressable
              onPress={saveSortByHandler}
              style={[styles.button, styles.save]}
              accessibilityRole="button"
              testID="sort-save"
            >
              <Text style={styles.buttonText}>Guardar</Text>
            </Pressable>
          </View>
        </View>

        {pickerShown ? (
          <View style={[StyleSheet.absoluteFill, styles.pickerBackdrop]}>
            <Pressable
              style={StyleSheet.absoluteFill}
              onPress={() => setPickerOpen(false)}
              accessibilityLabel="Cerrar"
            />
            <View style={styles.pickerBox} accessibilityRole="list">
              {SORT_OPTIONS.map((option) => {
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
                    <Text style={[styles.optionText, selected && styles.optionChosen]}>
                      {option.label}
                    </Text>
                    <MaterialIcons
                      name={selected ? 'radio-button-checked' : 'radio-button-unchecked'}
                      size={22}
                      color={selected ? theme.brandPrimary : theme.mutedTextColor}
                    />
                  </Pressable>
                );
              })}
            </View>
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: theme.overlayColor,
    justifyContent: 'center',
    padding: 20,
  },
  panel: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: theme.phoneWidth - 40,
    backgroundColor: '#ffffff',
    borderRadius: 8,
    padding: 20,
  },
  title: { fontFamily: theme.fontBold, fontSize: 20, color: theme.brandPrimary, marginBottom: 10 },
  question: { fontFamily: theme.fontRegular, fontSize: 15, color: theme.textColor, marginBottom: 16 },
  field: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: theme.borderColor,
    paddingVertical: 10,
  },
  fieldText: { fontFamily: theme.fontRegular, fontSize: 16, color: theme.textColor },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 24 },
  button: { paddingVertical: 10, paddingHorizontal: 16, borderRadius: 6, marginLeft: 8 },
  cancel: { backgroundColor: theme.transparent },
  save: { backgroundColor: theme.brandPrimary },
  buttonText: { fontFamily: theme.fontBold, fontSize: 15, color: theme.inverseTextColor },
  cancelText: { color: theme.brandPrimary },
  pickerBackdrop: { backgroundColor: theme.overlayColor, justifyContent: 'center', padding: 32 },
  pickerBox: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: theme.phoneWidth - 64,
    backgroundColor: '#ffffff',
    borderRadius: 6,
    paddingVertical: 8,
    elevation: 6,
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    paddingHorizontal: 20,
  },
  optionText: { fontFamily: theme.fontRegular, fontSize: 16, color: theme.textColor },
  optionChosen: { fontFamily: theme.fontBold, color: theme.brandPrimary },
});
