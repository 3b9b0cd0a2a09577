/*
 * Turns typed text into place suggestions and reports the one that is pressed. A keystroke
 * restarts a timer; when it runs out the request goes out, and its answer fills the list unless a
 * newer keystroke or a pick has made it stale. Focus opens the list and blur closes it after a
 * delay, during which a press on a row sets picking to hold it open. The timers and picking live
 * in refs, so changing them redraws nothing and late callbacks read the current value.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  PixelRatio,
  Pressable,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';

import { MaterialIcons } from '../../../views/ui/Icon';
import { STALE, useLatestRequest } from '../../../app/load';
import { getPlacePredictions, type PlacePrediction } from '../../../services/places';
import { colors, radii, spacing, Text, textStyle } from '../../../views/ui';

export interface AddressSearchInputProps {
  placeholder: string;
  onPick: (prediction: PlacePrediction) => void;
  /**
   * May get false twice for one pick: choose closes the list at once, and the blur it causes
   * closes it again after BLUR_GRACE_MS.
   */
  onFocusChange?: (focused: boolean) => void;
}

/** Wait after the last keystroke before asking for suggestions. */
const TYPING_PAUSE_MS = 300;
const ROW_HEIGHT = 50;
/** A browser moves the focus away before a press on a suggestion arrives; the list waits. */
const BLUR_GRACE_MS = 250;

/**
 * The address search: a text field and, under it, the service's suggestions for what was typed.
 * A failed request offers no suggestions. The list lies over whatever follows the field.
 */
export function AddressSearchInput({ placeholder, onPick, onFocusChange }: AddressSearchInputProps) {
  const input = useRef<TextInput>(null);
  const [text, setText] = useState('');
  const [predictions, setPredictions] = useState<PlacePrediction[]>([]);
  const [open, setOpen] = useState(false);
  // Each keystroke makes the suggestions on their way stale, before the pause asks again.
  const suggestions = useLatestRequest();
  const typingTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Set from the press on a suggestion until it is handled, so that the blur leaves it in place.
  const picking = useRef(false);
  const blurTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Rows grow with the system font size so that their text keeps its room: at a scale of 1.5 a row
  // is 50 * 1.5 = 75 high.
  const rowHeight = ROW_HEIGHT * PixelRatio.getFontScale();

  // Without this a search could still go out, or onFocusChange be called, after the field is gone.
  useEffect(
    () => () => {
      clearTimeout(typingTimer.current);
      clearTimeout(blurTimer.current);
    },
    [],
  );

  // Typing "a" and then "av" within 300 ms sends one request, for "av". Until its answer comes,
  // the earlier suggestions stay in view.
  const changeText = (value: string) => {
    setText(value);
    setOpen(true);
    clearTimeout(typingTimer.current);
    suggestions.cancel();
    // Blank text sends no request; the timer and the running request were dropped above, so
    // nothing refills the cleared list.
    if (!value.trim()) {
      setPredictions([]);
      return;
    }
    typingTimer.current = setTimeout(() => {
      suggestions.run(getPlacePredictions(value)).then(
        (found) => {
          if (found !== STALE) setPredictions(Array.isArray(found) ? found : []);
        },
        () => setPredictions([]),
      );
    }, TYPING_PAUSE_MS);
  };

  const close = () => {
    setOpen(false);
    onFocusChange?.(false);
  };

  // Drops the pending search before emptying the list, or a late answer would fill it again under
  // the chosen text. The description is set through state, which does not fire onChangeText, so no
  // new search starts.
  const choose = (prediction: PlacePrediction) => {
    picking.current = false;
    clearTimeout(blurTimer.current);
    clearTimeout(typingTimer.current);
    suggestions.cancel();
    setText(prediction.description);
    setPredictions([]);
    close();
    input.current?.blur();
    Keyboard.dismiss();
    onPick(prediction);
  };

  const pressOut = () => {
    // A press that slid off the row picks nothing; the list closes as the blur would have.
    setTimeout(() => {
      // The zero delay lets the row's onPress run first; choose has then cleared picking and
      // nothing is left to do here.
      if (!picking.current) return;
      picking.current = false;
      if (!input.current?.isFocused()) close();
    }, 0);
  };

  // Closing on blur keeps the predictions, so when the focus returns the same list shows again
  // without a request.
  const shown = open && predictions.length > 0;
  return (
    <View style={styles.holder}>
      <View style={styles.field}>
        <MaterialIcons name="location-on" size={24} color={colors.brandPrimary} />
        <TextInput
          ref={input}
          accessibilityLabel={placeholder}
          value={text}
          onChangeText={changeText}
          onFocus={() => {
            // Focus that returns within the grace period cancels the waiting close, which would
            // otherwise shut the list under a focused field.
            clearTimeout(blurTimer.current);
            setOpen(true);
            onFocusChange?.(true);
          }}
          onBlur={() => {
            clearTimeout(blurTimer.current);
            blurTimer.current = setTimeout(() => {
              if (!picking.current) close();
            }, BLUR_GRACE_MS);
          }}
          placeholder={placeholder}
          placeholderTextColor={colors.mutedTextColor}
          autoCorrect={false}
          autoComplete="off"
          style={styles.input}
          testID="address-search-input"
        />
      </View>
      {shown ? (
        <View style={styles.list} testID="address-suggestions">
          {predictions.map((prediction, index) => (
            <Pressable
              key={`${prediction.place_id}-${index}`}
              onPressIn={() => {
                picking.current = true;
              }}
              onPressOut={pressOut}
              onPress={() => choose(prediction)}
              accessibilityRole="button"
              style={({ pressed }) => [
                styles.row,
                { height: rowHeight },
                index > 0 && styles.rowDivider,
                pressed && styles.rowPressed,
              ]}
              testID={`address-suggestion-${index}`}
            >
              <Text variant="label" numberOfLines={2}>
                {prediction.description}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { position: 'relative' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: spacing.sm,
    borderWidth: 1,
    borderColor: colors.borderColor,
    borderRadius: radii.sm,
    backgroundColor: colors.inputBackground,
  },
  input: {
    flex: 1,
    minHeight: 44,
    paddingHorizontal: spacing.sm,
    ...textStyle('body'),
  },
  list: {
    position: 'absolute',
    top: '100%',
    left: 0,
    right: 0,
    borderWidth: 1,
    borderColor: colors.borderColor,
    borderRadius: radii.sm,
    backgroundColor: colors.screenBackground,
    elevation: 4,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  row: { justifyContent: 'center', paddingHorizontal: spacing.lg },
  rowDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.borderColor },
  rowPressed: { backgroundColor: colors.brandLight },
});
