import type { Acknowledgement, Answer } from '../api/client';
import { isErrorEnvelope } from '../api/envelope';
import { showAlert } from '../platform/dialogs';

/** What a user is told when the server did not take an alert change. */
export const SEND_FAILED = {
  switchedOn: 'The alert could not be switched on. Please check your connection and try again.',
  switchedOff: 'The alert could not be switched off. Please check your connection and try again.',
  deleted: 'The alert could not be deleted. Please check your connection and try again.',
  saved: 'The alert could not be saved. Please check your connection and try again.',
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
