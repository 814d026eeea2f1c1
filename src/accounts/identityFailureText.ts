import type { IdentityError } from '../platform/identity';
import { tooManyRequestsWords } from './tooManyRequests';

/** The identity service's words for too many attempts from one caller, whichever it used. */
const THROTTLED = new Set(['TooManyRequestsException', 'LimitExceededException']);

/**
 * What a screen of the sign-in stack shows for a failed identity request: the service's own
 * message as it comes, except too many attempts, told as the app's forms tell it; empty when the
 * failure carries no message.
 */
export function identityFailureText(caught: unknown): string {
  const failure = caught as Partial<IdentityError> | undefined;
  if (typeof failure?.code === 'string' && THROTTLED.has(failure.code))
    return tooManyRequestsWords();
  return typeof failure?.message === 'string' ? failure.message : '';
}
