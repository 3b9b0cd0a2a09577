/*
 * Draws the optional profile choices as controlled fields that keep no state of their own. Every
 * change builds a whole new choices object from the current one and hands it to onChange, so the
 * caller's copy is never mutated. Birth date parts take one more step through withBirthPart, which
 * returns the new date for the part picked.
 */
import { StyleSheet } from 'react-native';

import { FormInput } from '../../../views/form';
import { spacing, Text } from '../../../views/ui';
import {
  dayOptions,
  GENDER_OPTIONS,
  MONTH_OPTIONS,
  withBirthPart,
  YEAR_OPTIONS,
  type BirthDateParts,
  type ProfileChoicesState,
} from '../profileChoices';
import { DialogPicker } from './DialogPicker';

export interface ProfileChoicesProps {
  choices: ProfileChoicesState;
  /**
   * The caller must render again with next, or the fields go on showing the old choices.
   */
  onChange: (next: ProfileChoicesState) => void;
}

/** Gender, birth date and promotions: the choices registration and the profile share. */
export function ProfileChoices({ choices, onChange }: ProfileChoicesProps) {
  // Takes the part first and returns the handler for its picker: choosing 3 in the month picker
  // calls withBirthPart(choices.birthDate, 'month', 3).
  const setBirthDate = (part: keyof BirthDateParts) => (value: number) =>
    onChange({ ...choices, birthDate: withBirthPart(choices.birthDate, part, value) });
  // The day list is worked out from these two on each render, so it follows a newly picked month
  // or year.
  const { month, year } = choices.birthDate;
  return (
    <>
      <Text variant="caption" style={styles.label}>
        Género (opcional)
      </Text>
      <DialogPicker
        options={GENDER_OPTIONS}
        value={choices.gender}
        onChange={(gender) => onChange({ ...choices, gender })}
        testID="gender-picker"
      />
      <Text variant="caption" style={styles.label}>
        Fecha de nacimiento (opcional)
      </Text>
      <DialogPicker options={dayOptions(month, year)} value={choices.birthDate.day} onChange={setBirthDate('day')} testID="birth-day-picker" />
      <DialogPicker options={MONTH_OPTIONS} value={choices.birthDate.month} onChange={setBirthDate('month')} testID="birth-month-picker" />
      <DialogPicker options={YEAR_OPTIONS} value={choices.birthDate.year} onChange={setBirthDate('year')} testID="birth-year-picker" />
      <FormInput
        inputType="checkbox"
        label="Quiero recibir promociones y las mejores ofertas de la tienda."
        check={choices.newsletterCheck}
        onPress={() => onChange({ ...choices, newsletterCheck: !choices.newsletterCheck })}
        testID="newsletter-check"
      />
    </>
  );
}

const styles = StyleSheet.create({
  label: { marginTop: spacing.xl },
});
