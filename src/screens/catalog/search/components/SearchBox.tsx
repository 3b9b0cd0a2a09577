/*
 * Draws the search field and, once it holds text, an arrow that submits it. The text lives in the
 * parent: each edit goes out through onChangeText and shows when it comes back as value. The
 * keyboard's search key and the arrow both call onSubmit, which takes no text.
 */
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { MaterialIcons } from '../../../../views/ui/Icon';
import { colors, radii, spacing, textStyle, touchBox } from '../../../../views/ui';

export interface SearchBoxProps {
  value: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
}

export function SearchBox({ value, onChangeText, onSubmit }: SearchBoxProps) {
  // The arrow depends on value, the key does not: with an empty field the arrow is gone but the
  // key still submits.
  return (
    <View style={styles.box}>
      <MaterialIcons name="search" size={24} color={colors.brandPrimary} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
        placeholder="Ingresa el nombre del producto..."
        placeholderTextColor={colors.mutedTextColor}
        autoFocus
        autoCorrect={false}
        returnKeyType="search"
        style={styles.input}
        testID="search-input"
        accessibilityLabel="Buscar productos"
      />
      {value.length > 0 ? (
        <Pressable
          onPress={onSubmit}
          style={styles.submit}
          testID="search-submit"
          accessibilityRole="button"
          accessibilityLabel="Ver resultados"
        >
          <MaterialIcons name="arrow-forward" size={24} color={colors.brandPrimary} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The input spreads the shared body style first, so the entries after it win over any of the same
 * name.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: spacing.md,
    marginVertical: spacing.xs,
    paddingHorizontal: spacing.md,
    height: 44,
    borderRadius: radii.round,
    borderWidth: 1,
    borderColor: colors.borderColor,
    backgroundColor: colors.inputBackground,
  },
  input: { ...textStyle('body'), flex: 1, marginHorizontal: spacing.sm, padding: spacing.none },
  // The arrow keeps its place by the edge; its box takes the box's padding.
  submit: { ...touchBox, marginRight: -spacing.md },
});
