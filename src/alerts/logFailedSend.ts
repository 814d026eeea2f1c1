import { isErrorEnvelope } from '../api/envelope';

/**
 * Writes a send's failure to the development log. A send that could not be made was logged where
 * it was made; an answer that is an ErrorEnvelope is logged here. Nothing is shown to the user.
 */
export function logFailedSend(message: string, answer: unknown): void {
  if (isErrorEnvelope(answer)) console.warn(message + answer.response);
}
