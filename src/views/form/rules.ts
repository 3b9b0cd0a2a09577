/** A common e-mail shape; sign-in, recovery, registration and the profile all use it. */
export const emailPattern = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/;

/** Validation of an e-mail field, in the form library's own rule format. */
export const emailRules = {
  required: 'El correo electrónico es requerido.',
  pattern: { value: emailPattern, message: 'Ingresa un correo electrónico válido.' },
} as const;
