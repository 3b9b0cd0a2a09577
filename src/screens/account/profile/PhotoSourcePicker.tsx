/*
 * Lets the customer choose the photo library or the camera and passes on the one picture that
 * results. The parent owns whether the dialog is visible; a tile press first asks the parent to
 * toggle it, then waits OPEN_DELAY_MS before launching the source. A cancelled pick or a refused
 * camera permission ends quietly, without calling the parent.
 */
import * as ImagePicker from 'expo-image-picker';
import { Pressable, StyleSheet, View } from 'react-native';

import { ignoreFailure } from '../../../services/ignoreFailure';
import { MaterialIcons } from '../../../views/ui/Icon';
import { colors, Dialog, radii, spacing, Text } from '../../../views/ui';

/** The picker closes before the library or camera opens over it. */
export const OPEN_DELAY_MS = 500;

/**
 * The Base64 text is required, since a small picture is sent with the picker's own text and
 * pickedPicture gives null without it. One picture is enough because only the first asset is read.
 */
const OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsMultipleSelection: false,
  quality: 0.7,
  base64: true,
};

export interface PhotoSourcePickerProps {
  displayModal: boolean;
  /**
   * This flips the parent's flag instead of setting it, so it must be called once per closing; a
   * second call would open the dialog again.
   */
  toggleModal: () => void;
  handlePictureSelection: (result: ImagePicker.ImagePickerSuccessResult) => void;
}

/**
 * Gives null when the camera permission is refused, otherwise the picker's result, which may
 * itself be a cancel. The caller has to check for both.
 */
async function pickFrom(source: 'library' | 'camera') {
  if (source === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return null;
    return ImagePicker.launchCameraAsync({ ...OPTIONS, cameraType: ImagePicker.CameraType.back });
  }
  return ImagePicker.launchImageLibraryAsync(OPTIONS);
}

/** Asks where the new profile picture comes from: the photo library or the camera. */
export function PhotoSourcePicker({ displayModal, toggleModal, handlePictureSelection }: PhotoSourcePickerProps) {
  // Closing comes first and launching waits for the timer, 500 ms later. The source is held by the
  // closure, so the delayed launch still knows which tile was pressed.
  const choose = (source: 'library' | 'camera') => {
    toggleModal();
    setTimeout(() => {
      ignoreFailure(
        pickFrom(source).then((result) => {
          // A cancel changes nothing.
          if (result && !result.canceled) handlePictureSelection(result);
        }),
      );
    }, OPEN_DELAY_MS);
  };
  return (
    <Dialog
      visible={displayModal}
      // Opened by the button of that name.
      label="Cambiar foto de perfil"
      onBack={toggleModal}
      onPressOutside={toggleModal}
      outsideLabel="Cerrar"
      outsideTestID="photo-source-outside"
      fade
    >
      <View style={styles.card} testID="photo-source-picker">
        <View style={styles.tiles}>
          <Tile icon="image" lines={['Cargar de la', 'librería']} onPress={() => choose('library')} testID="photo-source-library" />
          <Tile icon="camera" lines={['Tomar', 'foto']} onPress={() => choose('camera')} testID="photo-source-camera" />
        </View>
        <Pressable style={styles.close} onPress={toggleModal} accessibilityRole="button" accessibilityLabel="Cerrar" testID="photo-source-close">
          <MaterialIcons name="close" size={20} color={colors.inverseTextColor} />
        </Pressable>
      </View>
    </Dialog>
  );
}

interface TileProps {
  icon: 'image' | 'camera';
  /**
   * Exactly two lines, joined with a line break, so the label splits at the same place in both
   * tiles.
   */
  lines: [string, string];
  onPress: () => void;
  testID: string;
}

function Tile({ icon, lines, onPress, testID }: TileProps) {
  return (
    <Pressable style={styles.tile} onPress={onPress} accessibilityRole="button" testID={testID}>
      <MaterialIcons name={icon} size={32} color={colors.brandPrimary} />
      <Text align="center" style={styles.tileText}>{`${lines[0]}\n${lines[1]}`}</Text>
    </Pressable>
  );
}

/**
 * Half of this is both the offset and the radius: at 32 the button is a circle that reaches 16
 * beyond the card's top and right edges.
 */
const CLOSE_SIZE = 32;

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: radii.md, padding: spacing.xl },
  tiles: { flexDirection: 'row' },
  tile: { width: 150, alignItems: 'center', paddingVertical: spacing.xl },
  tileText: { marginTop: spacing.sm },
  close: {
    position: 'absolute',
    top: -CLOSE_SIZE / 2,
    right: -CLOSE_SIZE / 2,
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
    borderRadius: CLOSE_SIZE / 2,
    backgroundColor: colors.brandPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
