import { NOT_BLANK } from '../errors';

/** The e-mail shape of the app's forms, so that what the app accepts the store accepts. */
export const EMAIL_PATTERN = '^[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(\\.[A-Za-z0-9-]+)*\\.[A-Za-z]{2,}$';

export const emailField = { type: 'string', minLength: 1, maxLength: 254, pattern: EMAIL_PATTERN } as const;

/** A name or other text that must hold more than blanks. */
export const requiredText = (maxLength: number) =>
  ({ type: 'string', minLength: 1, maxLength, pattern: NOT_BLANK }) as const;

export const deviceField = {
  type: 'object',
  required: ['uuid'],
  properties: {
    uuid: requiredText(200),
    model: { type: 'string', maxLength: 200 },
    platform: { type: 'string', enum: ['android', 'ios', 'web'] },
    version: { type: 'string', maxLength: 100 },
    manufacturer: { type: 'string', maxLength: 200 },
  },
} as const;

/** The profile fields shared by registration and the account update. */
export const profileFields = {
  firstName: requiredText(100),
  lastName: requiredText(100),
  // The app's rule counts characters only: ten of anything.
  phoneNumber: { type: 'string', minLength: 10, maxLength: 10 },
  gender: { type: 'string', enum: ['', 'M', 'F', 'O'] },
  birthDate: { type: 'string', pattern: '^(\\d{2}-\\d{2}-\\d{4})?$' },
  newsletterCheck: { type: 'boolean' },
} as const;
