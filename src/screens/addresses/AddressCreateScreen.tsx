/*
 * Lets a customer search for a place, checks that it is served, and saves it as a new delivery
 * address with the recipient's details. A pick goes to useChosenAddress, whose chosen place, busy
 * flag and error decide what is shown below the search. Form values live in useForm, while the
 * extra attributes are kept apart in the loaded list and edited there. Saving merges place, values
 * and attributes into one address, hands the stored result to the opener and then goes back.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useForm } from 'react-hook-form';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useHandBack } from '../../app/navigation/choosers';
import { useLoad } from '../../app/load';
import { AccountService } from '../../services/AccountService';
import { AddressService } from '../../services/AddressService';
import type { AddressAttribute } from '../../services/types';
import { FormContainer, FormScreen, MessageText } from '../../views/form';
import { Button, colors, spacing, Text } from '../../views/ui';
import {
  addressToSave,
  emptyAddressForm,
  NO_INTERIOR,
  type AddressFormValues,
} from './addressForm';
import { AddressFormFields } from './components/AddressFormFields';
import { AddressSearchInput } from './components/AddressSearchInput';
import { ChosenAddressRows } from './components/ChosenAddressRows';
import { AddressTexts } from './texts';
import { useChosenAddress } from './useChosenAddress';

// The suggestions of the search lie over the form only while the search has the focus.
const SEARCH_LEVEL_FOCUSED = 10;
/**
 * The form sits at 5, between the two search levels: at 10 the suggestions cover it, at 1 the form
 * is on top and receives the touches.
 */
const SEARCH_LEVEL_BLURRED = 1;
const FORM_LEVEL = 5;
/**
 * One shared array, so the value in use before the attributes arrive keeps its identity between
 * renders.
 */
const NO_ATTRIBUTES: AddressAttribute[] = [];

export function AddressCreateScreen() {
  const navigation = useNavigation();
  const handBack = useHandBack<'AddressCreate'>();
  const { chosen, busy, error, pick } = useChosenAddress();
  const [noInterior, setNoInterior] = useState(false);
  const [saveFailed, setSaveFailed] = useState(false);
  const [searchLevel, setSearchLevel] = useState(SEARCH_LEVEL_FOCUSED);
  // Mode "all" validates on change and on blur, so isValid follows the typing and can drive the
  // save button before any submit.
  const {
    control,
    handleSubmit,
    reset,
    setValue,
    formState: { isValid, isSubmitting, isSubmitted },
  } = useForm<AddressFormValues>({ mode: 'all', defaultValues: emptyAddressForm });

  // Both silent: without them the form simply has no extra fields, or no person filled in.
  const { data: attributes, setData: setAttributes } = useLoad(
    () => AddressService.getAddressAttributes().then(({ data }) => data),
    NO_ATTRIBUTES,
    [],
  );
  useLoad(() => AccountService.getUser(), null, [], {
    onData: (user) => {
      if (!user) return;
      // The person defaults to the customer; whatever was typed already stays.
      const { email, firstName, lastName } = user;
      // Reset also makes these the new defaults, so the filled-in person doesn't count as an edit.
      // If the customer typed an email before the user arrived, that field is dirty and keeps its
      // text while the untouched names are filled in.
      reset({ ...emptyAddressForm, email, firstName, lastName }, { keepDirtyValues: true });
    },
  });

  // Unticked again, the interior number is empty and says so until something is typed.
  const toggleNoInterior = () => {
    // The new value is kept in a constant because noInterior still holds the old one until the
    // next render.
    const next = !noInterior;
    setNoInterior(next);
    // Ticking stores NO_INTERIOR, so the required field passes while its input is hidden.
    // Unticking stores an empty text and marks the field touched, so the error can show without a
    // blur.
    setValue('interiorNumber', next ? NO_INTERIOR : '', {
      shouldDirty: true,
      shouldTouch: !next,
      shouldValidate: true,
    });
  };

  // The updater form works from the newest list, so the callback needs no attributes dependency
  // and quick edits of two fields don't overwrite each other. Only the entry with the matching id
  // is copied.
  const changeAttribute = useCallback((id: number, value: string) => {
    setAttributes((list) => list.map((entry) => (entry.id === id ? { ...entry, value } : entry)));
  }, [setAttributes]);

  const save = async (values: AddressFormValues) => {
    if (!chosen) return;
    // Clears the message of an earlier attempt, so a retry doesn't run under the old error.
    setSaveFailed(false);
    try {
      const response = await AddressService.saveNewAddress(
        addressToSave(chosen, values, attributes),
      );
      // The result is handed over before leaving, so the opener already has the address when it is
      // shown again. A rejected save skips both lines, and the screen stays open with its values.
      handBack(response.data);
      navigation.goBack();
    } catch {
      setSaveFailed(true);
    }
  };

  const focusSearch = useCallback((focused: boolean) => {
    setSearchLevel(focused ? SEARCH_LEVEL_FOCUSED : SEARCH_LEVEL_BLURRED);
  }, []);

  // Below the search exactly one of three things shows: the spinner while busy, else the error,
  // else the form. The chosen rows are independent of that and can stand above an error. useForm
  // is called out here rather than in the form branch, so its state isn't tied to that branch
  // being mounted.
  return (
    <FormScreen title="Nueva dirección" testID="screen-AddressCreate" backIcon="close">
      <View style={[styles.search, { zIndex: searchLevel }]}>
        <Text variant="heading" style={styles.heading} accessibilityRole="header">
          Ingresa y selecciona la dirección de entrega. Asegúrate de que tenemos cobertura en
          tu zona.
        </Text>
        <AddressSearchInput
          placeholder="Ingresa calle y número exterior"
          onPick={pick}
          onFocusChange={focusSearch}
        />
      </View>
      <View style={styles.below}>
        {chosen ? <ChosenAddressRows address={chosen} /> : null}
        {busy ? (
          <ActivityIndicator
            size="large"
            color={colors.brandPrimary}
            style={styles.busy}
            testID="address-busy"
          />
        ) : error ? (
          <MessageText error style={styles.error} testID="address-coverage-error">
            {error}
          </MessageText>
        ) : (
          <FormContainer>
            <AddressFormFields
              control={control}
              submitted={isSubmitted}
              noInterior={noInterior}
              onToggleNoInterior={toggleNoInterior}
              attributes={attributes}
              onAttributeChange={changeAttribute}
            />
            {saveFailed ? (
              <Text
                variant="label"
                color="brandDanger"
                align="center"
                style={styles.saveError}
                testID="address-save-error"
              >
                {AddressTexts.saveFailed}
              </Text>
            ) : null}
            <Button
              onPress={handleSubmit(save)}
              // Without a chosen place there is nothing to save yet.
              disabled={!isValid || !chosen}
              isLoading={isSubmitting}
              loadingText="Creando nueva dirección..."
              style={styles.submit}
              testID="address-save"
            >
              Guardar nueva dirección
            </Button>
          </FormContainer>
        )}
      </View>
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  search: { position: 'relative' },
  heading: { marginTop: spacing.md, marginBottom: spacing.lg },
  below: { position: 'relative', zIndex: FORM_LEVEL },
  busy: { marginTop: spacing.xxxl },
  error: { marginTop: spacing.xxl },
  saveError: { marginTop: spacing.xxl },
  submit: { marginTop: spacing.section },
});
