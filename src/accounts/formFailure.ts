import { isErrorEnvelope, isUnanswered, type ErrorEnvelope } from '../api/envelope';
import type { FormAnswer } from '../api/types';
import { tooManyRequestsText } from './tooManyRequests';

/** The forms' fields by the names the user sees. */
const FIELD_LABELS: Record<string, string> = {
  'your-name': 'Name',
  'your-email': 'Email',
  'your-subject': 'Subject',
  'your-message': 'Message',
};

/**
 * What the user is told of a form the content service did not accept (`what` names it: "message",
 * "request"): the fields it refused, each with its reason, or a sentence for a dialog. Null when
 * the form was accepted.
 */
export function formFailure(
  answer: FormAnswer | ErrorEnvelope | undefined,
  what: string,
): { fields: string } | { dialog: string } | null {
  if (!isErrorEnvelope(answer) && answer?.status === 'mail_sent') return null;
  const wait = tooManyRequestsText(answer);
  if (wait) return { dialog: wait };
  if (answer === undefined || isUnanswered(answer))
    return {
      dialog: `Your ${what} could not be sent. Please check your connection and try again.`,
    };
  if (isErrorEnvelope(answer))
    return {
      dialog: `Your ${what} could not be sent: the service had a problem. Please try again later.`,
    };
  const refused = answer.invalid_fields.map(
    ({ field, message }) =>
      `${FIELD_LABELS[field ?? ''] ?? field ?? 'A field'}: ${message ?? 'Please check it.'}`,
  );
  if (refused.length > 0) return { fields: `Please check: ${refused.join(' ')}` };
  return { dialog: answer.message || `Your ${what} could not be sent. Please try again later.` };
}
