// Rules of the registration and profile fields, in the form library's own format.

export const firstNameRules = { required: 'El nombre es requerido' } as const;
export const lastNameRules = { required: 'El apellido es requerido' } as const;

const PHONE_LENGTH = 10;
const PHONE_TEXT = 'Debes ingresar un número de teléfono válido (10 dígitos)';

/** Ten digits, as the store takes them. */
export const phoneRules = {
  required: 'El teléfono es requerido',
  pattern: { value: new RegExp(`^[0-9]{${PHONE_LENGTH}}$`), message: PHONE_TEXT },
} as const;

const PASSWORD_MIN_LENGTH = 6;
const SHORT_PASSWORD = 'La contraseña debe tener 6 caracteres como mínimo.';
// The store's limit and its text.
const PASSWORD_MAX_LENGTH = 200;
const LONG_PASSWORD = 'La contraseña es demasiado larga.';

export const passwordRules = {
  required: 'La contraseña es requerida.',
  minLength: { value: PASSWORD_MIN_LENGTH, message: SHORT_PASSWORD },
  maxLength: { value: PASSWORD_MAX_LENGTH, message: LONG_PASSWORD },
} as const;

/** A password that may be left empty; when given, it has the usual length. */
export const optionalPasswordRules = {
  validate: (value: string) =>
    !value ||
    (value.length < PASSWORD_MIN_LENGTH ? SHORT_PASSWORD : value.length > PASSWORD_MAX_LENGTH ? LONG_PASSWORD : true),
} as const;
