import type { Acknowledgement, Answer } from '../api/client';
import { isErrorEnvelope } from '../api/envelope';
import { showAlert } from '../platform/dialogs';

/** What a user is told when the server did not take an alert change. */
export const SEND_FAILED = {
  switchedOn: 'The alert could not be switched on. Please check your connection and try again.',
  switchedOff: 'The alert could not be switched off. Please check your connection and try again.',
  deleted: 'The alert could not be deleted. Please check your connection and try again.',
  saved: 'The alert could not be saved. Please check your connection and try again.',
  restored: 'The alert could not be put back. Please check your connection and try again.',
} as const;

/** What a user is told when the service refused a change for what the list holds. */
export const REFUSED = {
  /** The alert was changed or deleted elsewhere (another phone or tab) since the list was shown. */
  gone: 'This alert is no longer in your list: it was changed or deleted elsewhere. The list now shows what is saved.',
  /** The list is full: no alert can be put back or added. */
  full: 'You already have 10 alerts, the most an account can keep. Delete one to make room for another.',
} as const;

/**
 * Whether a send of the alerts failed: it could not be made (nothing came back; that was logged
 * where it was made) or the server answered with an ErrorEnvelope, which is logged here. A
 * failure is told to the user, since the screen must not pretend the server holds the change.
 */
export function tellIfFailed(
  answer: Answer<Acknowledgement> | undefined,
  logMessage: string,
  userMessage: string,
): boolean {
  const failed = answer === undefined || isErrorEnvelope(answer);
  if (isErrorEnvelope(answer)) console.warn(logMessage + answer.response);
  if (failed) showAlert('Sorry', userMessage);
  return failed;
}
