import { Pressable, StyleSheet, View, type SwitchProps } from 'react-native';

import { colors, radii, touchBox, touchTarget } from './theme';

const TRACK_WIDTH = 40;
const TRACK_HEIGHT = 20;

/**
 * The switch of the web build, drawn as react-native-web's own (a 40 × 20 track) inside a box a
 * thumb can hit: that one's pressable box is no larger than its track.
 */
export function Switch({ value = false, onValueChange, disabled, thumbColor, trackColor, accessibilityLabel, testID }: SwitchProps) {
  const track = (value ? trackColor?.true : trackColor?.false) ?? colors.borderColor;
  return (
    <Pressable
      onPress={() => onValueChange?.(!value)}
      disabled={disabled}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value, disabled: !!disabled }}
      aria-checked={value}
      testID={testID}
      style={styles.box}
    >
      <View style={[styles.track, { backgroundColor: track }]}>
        <View style={[styles.thumb, value && styles.thumbOn, { backgroundColor: thumbColor ?? colors.white }]} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The box reaches past the track, leaving the row as high as the switch it replaces.
  box: {
    ...touchBox,
    marginVertical: -(touchTarget - TRACK_HEIGHT) / 2,
    marginHorizontal: -(touchTarget - TRACK_WIDTH) / 2,
  },
  track: { width: TRACK_WIDTH, height: TRACK_HEIGHT * 0.7, borderRadius: radii.round, justifyContent: 'center' },
  thumb: {
    width: TRACK_HEIGHT,
    height: TRACK_HEIGHT,
    borderRadius: radii.round,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.5)',
  },
  thumbOn: { alignSelf: 'flex-end' },
});
