import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { MaterialIcons } from '../../../../views/ui/Icon';
import { spacing, textStyle, theme, touchBox } from '../../../../views/ui';

export interface SearchBoxProps {
  value: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
}

export function SearchBox({ value, onChangeText, onSubmit }: SearchBoxProps) {
  return (
    <View style={styles.box}>
      <MaterialIcons name="search" size={24} color={theme.brandPrimary} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
        placeholder="Ingresa el nombre del producto..."
        placeholderTextColor={theme.mutedTextColor}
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
          <MaterialIcons name="arrow-forward" size={24} color={theme.brandPrimary} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: spacing.md,
    marginVertical: spacing.xs,
    paddingHorizontal: spacing.md,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: theme.borderColor,
    backgroundColor: theme.inputBackground,
  },
  input: { ...textStyle('body'), flex: 1, marginHorizontal: spacing.sm, padding: 0 },
  // The arrow keeps its place by the edge; its box takes the box's padding.
  submit: { ...touchBox, marginRight: -spacing.md },
});
