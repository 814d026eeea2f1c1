import { isTooManyRequests, type ErrorEnvelope } from '../api/envelope';
import { waitText } from '../data/waitText';

/**
 * What a form tells the user when the service refused it for too many requests from their
 * network, with the wait it asked for; null for any other answer.
 */
export function tooManyRequestsText(answer: object | ErrorEnvelope | undefined): string | null {
  if (!isTooManyRequests(answer)) return null;
  return tooManyRequestsWords(answer.retryAfterSeconds);
}

/** The same words, with the wait when it is known. */
export const tooManyRequestsWords = (waitSeconds?: number) =>
  'Too many requests have come from your network just now. ' +
  (waitSeconds === undefined
    ? 'Please try again later.'
    : `Please try again in ${waitText(waitSeconds)}.`);
