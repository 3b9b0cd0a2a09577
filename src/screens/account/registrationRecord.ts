/*
 * Joins the text typed into the registration form with the choices held in a separate profile
 * state into the single object that registration sends. Typed text is passed on untrimmed and
 * unchecked.
 */
import type { RegistrationRecord } from '../../services/types';
import { birthDateText, type ProfileChoicesState } from './profileChoices';

export interface RegistrationForm {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  phoneNumber: string;
}

export const EMPTY_REGISTRATION: RegistrationForm = {
  firstName: '',
  lastName: '',
  email: '',
  password: '',
  phoneNumber: '',
};

/** What registration sends: the form's values as typed and the screen's choices. */
export function registrationRecord(form: RegistrationForm, choices: ProfileChoicesState): RegistrationRecord {
  // The birth date is the one value converted on the way, by birthDateText; gender and the
  // newsletter choice are copied as they stand.
  return {
    firstName: form.firstName,
    lastName: form.lastName,
    email: form.email,
    password: form.password,
    phoneNumber: form.phoneNumber,
    gender: choices.gender,
    birthDate: birthDateText(choices.birthDate),
    newsletterCheck: choices.newsletterCheck,
  };
}
