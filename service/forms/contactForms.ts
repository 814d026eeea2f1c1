/** The two forms and their checks, with the answers the content service's form extension gives. */

export type FormFields = Record<string, string>;
export type InvalidField = { field: string; message: string };

/**
 * A rule without email or equals skips that check; there is no optional flag, since each listed
 * field is required.
 */
type FieldRule = { name: string; maxLength: number; email?: boolean; equals?: string };

export const CONTACT_FORM_ID = 179;
export const DELETE_PROFILE_FORM_ID = 107126;

/**
 * Both forms share this object and the email rule, so a change here reaches both.
 */
const name = { name: 'your-name', maxLength: 200 };
const email = { name: 'your-email', maxLength: 254, email: true };

export const FORMS: Record<number, FieldRule[]> = {
  [CONTACT_FORM_ID]: [
    name,
    email,
    { name: 'your-subject', maxLength: 200 },
    { name: 'your-message', maxLength: 5000 },
  ],
  [DELETE_PROFILE_FORM_ID]: [
    name,
    email,
    { name: 'your-subject', maxLength: 200, equals: 'App Removal Request' },
  ],
};

/**
 * Checks run in order and the first failure wins, so a field gets at most one message.
 */
function problem(rule: FieldRule, value: string | undefined): string | undefined {
  if (value === undefined || value.trim() === '') return 'Please fill out this field.';
  // Length counts the untrimmed value, spaces included: 200 characters pass a limit of 200, 201
  // fail.
  if (value.length > rule.maxLength) return 'This field has a too long input.';
  if (rule.email && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value.trim()))
    return 'Please enter an email address.';
  // The match is exact, including case and outer spaces.
  if (rule.equals !== undefined && value !== rule.equals) return 'The value is not allowed.';
  return undefined;
}

/**
 * Results follow rule order; submitted fields without a rule are ignored, and an empty array means
 * the form passed.
 */
export function invalidFields(rules: FieldRule[], fields: FormFields): InvalidField[] {
  return rules.flatMap((rule) => {
    const message = problem(rule, fields[rule.name]);
    return message ? [{ field: rule.name, message }] : [];
  });
}

export const mailSent = (formId: number) => ({
  contact_form_id: formId,
  status: 'mail_sent',
  message: 'Thank you for your message. It has been sent.',
  invalid_fields: [],
});

export const validationFailed = (formId: number, invalid: InvalidField[]) => ({
  contact_form_id: formId,
  status: 'validation_failed',
  message: 'One or more fields have an error. Please check and try again.',
  invalid_fields: invalid,
});
