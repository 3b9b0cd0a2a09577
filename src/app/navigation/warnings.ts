/** React Navigation's warning about callbacks in route parameters, which the app uses on purpose. */
export const NON_SERIALIZABLE_PARAMS = 'Non-serializable values were found in the navigation state';
