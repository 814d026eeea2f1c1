export type SignUpFields = {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  repeatPassword: string;
};

export const passwordRuleText =
  'Your password must be 8 characters or longer. It must also contain at least 1 uppercase letter, contain at least 1 lowercase letter, contain at least 1 number, and contain at least 1 special character (eg #,_,-,+).';

type Check = { passes: (fields: SignUpFields) => boolean; text: string };

/** In the order they are told: when several fail, the last one's text is the one shown. */
const checks: Check[] = [
  {
    passes: (fields) => fields.firstName !== '',
    text: 'Please ensure you have entered your first name.',
  },
  {
    passes: (fields) => fields.lastName !== '',
    text: 'Please ensure you have entered your last name.',
  },
  {
    passes: (fields) => fields.email !== '',
    text: 'Please ensure you have entered a valid email address.',
  },
  { passes: (fields) => fields.password.length >= 8, text: passwordRuleText },
  {
    passes: (fields) => fields.password === fields.repeatPassword,
    text: 'The passwords entered must match.',
  },
];

/**
 * The text of the last failed check, or null when all pass. Fields are taken as typed: the
 * identity service enforces the rest of the password rule and names what is missing.
 */
export function signUpError(fields: SignUpFields): string | null {
  const failed = checks.filter((check) => !check.passes(fields));
  return failed.length ? failed[failed.length - 1].text : null;
}
