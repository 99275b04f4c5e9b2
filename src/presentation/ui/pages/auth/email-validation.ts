import isEmail from 'validator/es/lib/isEmail';

export const invalidEmailMessage = 'Please enter a valid email address';

/** The sign-in and reset forms' e-mail rule: not empty and of e-mail syntax, with the validator's defaults. */
export function validateEmail(text: string): string | undefined {
  return text !== '' && isEmail(text) ? undefined : invalidEmailMessage;
}
