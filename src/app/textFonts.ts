import { Quicksand_400Regular, Quicksand_700Bold } from '@expo-google-fonts/quicksand';

/** The text faces the root view loads before it draws (the theme's font family names). */
export const TEXT_FONTS = {
  'Quicksand-Regular': Quicksand_400Regular,
  'Quicksand-Bold': Quicksand_700Bold,
};
