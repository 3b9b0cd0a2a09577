import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { pushRoute } from '../../../../app/navigation/pushRoute';
import { MaterialIcons } from '../../../../views/ui/Icon';
import { colors, radii, spacing, textStyle } from '../../../../views/ui';

/** Looks like a search field; the typing happens on the search screen it opens. */
export function SearchBar() {
  const navigation = useNavigation();
  return (
    <Pressable
      onPress={() => pushRoute(navigation, 'Search')}
      style={styles.bar}
      testID="home-search"
      accessibilityRole="search"
      accessibilityLabel="Buscar productos"
    >
      <MaterialIcons name="search" size={24} color={colors.brandPrimary} />
      <View style={styles.field} pointerEvents="none">
        {/* Only the look of a field: the button around it opens the search and carries its name. */}
        <TextInput
          editable={false}
          aria-hidden
          tabIndex={-1}
          placeholder="Buscar productos..."
          placeholderTextColor={colors.mutedTextColor}
          style={styles.input}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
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
  field: { flex: 1, marginLeft: spacing.sm },
  input: { ...textStyle('body'), padding: spacing.none },
});
