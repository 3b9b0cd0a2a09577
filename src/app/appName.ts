/** The name under which the root view is registered; the native shells start this one. */
export const appName = Object.freeze({ name: 'Surtivo_RN', displayName: 'Surtivo_RN' });
