// Rules of the registration and profile fields, in the form library's own format.

export const firstNameRules = { required: 'El nombre es requerido' } as const;
export const lastNameRules = { required: 'El apellido es requerido' } as const;

const PHONE_LENGTH = 10;
const PHONE_TEXT = 'Debes ingresar un número de teléfono válido (10 dígitos)';

/** The length alone is checked: the store takes any ten characters. */
export const phoneRules = {
  required: 'El teléfono es requerido',
  minLength: { value: PHONE_LENGTH, message: PHONE_TEXT },
  maxLength: { value: PHONE_LENGTH, message: PHONE_TEXT },
} as const;

const PASSWORD_MIN_LENGTH = 6;
const SHORT_PASSWORD = 'La contraseña debe tener 6 caracteres como mínimo.';

export const passwordRules = {
  required: 'La contraseña es requerida.',
  minLength: { value: PASSWORD_MIN_LENGTH, message: SHORT_PASSWORD },
} as const;

/** A password that may be left empty; when given, it has the usual length. */
export const optionalPasswordRules = {
  validate: (value: string) => !value || value.length >= PASSWORD_MIN_LENGTH || SHORT_PASSWORD,
} as const;
