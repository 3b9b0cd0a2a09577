import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Ionicons, MaterialIcons } from '../ui/Icon';
import { CheckMark } from './CheckMark';
import { colors, radii, spacing, Text, textStyle, touchBox, touchTarget } from '../ui';

export interface FormInputProps
  extends Omit<TextInputProps, 'onChangeText' | 'onBlur' | 'value' | 'editable'> {
  /** "checkbox" draws a checkbox line; anything else a text field. */
  inputType?: 'text' | 'checkbox';
  label?: string;
  value?: string;
  onChangeText?: (text: string) => void;
  handleBlur?: () => void;
  error?: string;
  /** Drawn in its error state though its message is shown elsewhere (a refusal about several fields). */
  invalid?: boolean;
  touched?: boolean;
  disabled?: boolean;
  containerStyles?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  check?: boolean;
  onPress?: () => void;
  viewCheck?: StyleProp<ViewStyle>;
  /**
   * With `secureTextEntry`, whether the field offers to show what was typed (passwords do; a
   * card's security code, typed once and short, does not).
   */
  revealable?: boolean;
}

/** One labelled text field with its validation state, or one checkbox line. */
export function FormInput(props: FormInputProps) {
  return props.inputType === 'checkbox' ? <CheckboxLine {...props} /> : <TextField {...props} />;
}

function TextField({
  inputType: _inputType,
  label,
  value,
  onChangeText,
  handleBlur,
  error,
  invalid,
  touched,
  disabled,
  containerStyles,
  labelStyle,
  check: _check,
  onPress: _onPress,
  viewCheck: _viewCheck,
  testID,
  style,
  revealable = true,
  secureTextEntry,
  ...inputProps
}: FormInputProps) {
  // Nothing is judged before the user has left the field once.
  const state = !touched ? 'idle' : error || invalid ? 'error' : 'success';
  const [revealed, setRevealed] = useState(false);
  const canReveal = secureTextEntry === true && revealable;
  return (
    <View style={[styles.field, containerStyles]}>
      {label ? (
        <Text variant="caption" style={[styles.label, labelStyle]}>
          {label}
        </Text>
      ) : null}
      <View style={[styles.box, state !== 'idle' && { borderColor: stateColor[state] }]}>
        <TextInput
          placeholderTextColor={colors.mutedTextColor}
          // The label above is only drawn beside the field: screen readers get it on the field.
          accessibilityLabel={label ?? inputProps.placeholder}
          {...inputProps}
          value={value}
          onChangeText={onChangeText}
          onBlur={handleBlur}
          editable={!disabled}
          secureTextEntry={secureTextEntry === true && !revealed}
          testID={testID}
          style={[styles.input, disabled && styles.inputDisabled, style]}
        />
        {canReveal ? (
          <Pressable
            onPress={() => setRevealed((shown) => !shown)}
            accessibilityRole="button"
            accessibilityLabel={revealed ? 'Ocultar contraseña' : 'Mostrar contraseña'}
            accessibilityState={{ expanded: revealed }}
            style={styles.reveal}
            testID={testID && `${testID}-reveal`}
          >
            <MaterialIcons name={revealed ? 'visibility-off' : 'visibility'} size={22} color={colors.mutedTextColor} />
          </Pressable>
        ) : null}
        {state !== 'idle' ? (
          // The frame carries the testID: an icon draws an empty text until its font has loaded.
          <View style={styles.icon} testID={testID && `${testID}-${state}-icon`}>
            <Ionicons name={stateIcon[state]} size={20} color={stateColor[state]} />
          </View>
        ) : null}
      </View>
      {state === 'error' && error ? (
        <Text
          variant="small"
          color="brandDanger"
          style={styles.error}
          testID={testID && `${testID}-error`}
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
}

function CheckboxLine({ label, check, onPress, viewCheck, testID }: FormInputProps) {
  // The row is the one touch target: the box never takes a press of its own, so a press on
  // it cannot toggle twice, and it keeps the brand colour whether or not it is `disabled`.
  // The row itself is never marked disabled, or it would refuse the presses it is there for.
  return (
    <Pressable
      onPress={onPress}
      style={[styles.checkRow, viewCheck]}
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: !!check }}
      aria-checked={!!check}
    >
      <CheckMark checked={!!check} />
      <Text variant="label" style={styles.checkLabel}>
        {label}
      </Text>
    </Pressable>
  );
}

const stateColor = { error: colors.brandDanger, success: colors.brandSuccess } as const;
const stateIcon = { error: 'close-circle', success: 'checkmark-circle' } as const;

const styles = StyleSheet.create({
  field: { marginTop: spacing.base },
  label: { marginBottom: spacing.line },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.inputBackground,
    borderWidth: 1,
    borderColor: colors.borderColor,
    borderRadius: radii.sm,
  },
  input: {
    flex: 1,
    minHeight: 44,
    paddingHorizontal: spacing.lg,
    // Without it a web input keeps its own width in a narrow column and pushes the form sideways.
    minWidth: 0,
    ...textStyle('body'),
  },
  inputDisabled: { color: colors.mutedTextColor },
  icon: { marginRight: spacing.md },
  // A thumb-sized target around the glyph.
  reveal: touchBox,
  error: { marginTop: spacing.xxs },
  // The whole line is the checkbox's target, a thumb high; its text keeps its place below the field above.
  checkRow: { flexDirection: 'row', alignItems: 'center', minHeight: touchTarget, marginTop: spacing.xxs },
  checkLabel: { marginLeft: spacing.base, maxWidth: '80%' },
});
