/** What every client operation gives instead of raising. */
export type ErrorEnvelope = {
  /** 500; for the suggestions look-up, the HTTP status of a failed response. */
  code: number;
  message: 'error';
  /** The failure's description. */
  response: string;
  /** With a code of 429 (too many requests), the seconds the service asked to wait, if it said. */
  retryAfterSeconds?: number;
  /** No answer came at all: no network, or the service could not be reached. */
  unanswered?: true;
};

export function errorEnvelope(response: string, code = 500): ErrorEnvelope {
  return { code, message: 'error', response };
}

export const TOO_MANY_REQUESTS = 429;

/** A refusal for too many requests keeps its status, and the wait the service asked for. */
export function tooManyRequestsEnvelope(
  response: string,
  retryAfter: string | null,
): ErrorEnvelope {
  const seconds = Number(retryAfter);
  const envelope = errorEnvelope(response, TOO_MANY_REQUESTS);
  return retryAfter !== null && Number.isFinite(seconds) && seconds > 0
    ? { ...envelope, retryAfterSeconds: seconds }
    : envelope;
}

/** Whether a failed call never reached the service (no network, or the service is down). */
export const isUnanswered = (answer: unknown): answer is ErrorEnvelope =>
  isErrorEnvelope(answer) && answer.unanswered === true;

/** Whether an answer is a refusal for too many requests. */
export const isTooManyRequests = (answer: unknown): answer is ErrorEnvelope =>
  isErrorEnvelope(answer) && answer.code === TOO_MANY_REQUESTS;

/** Tells a failed call's envelope from an answer; answers come from outside and may be anything. */
export function isErrorEnvelope(value: unknown): value is ErrorEnvelope {
  if (typeof value !== 'object' || value === null) return false;
  const members = value as Record<string, unknown>;
  return (
    typeof members.code === 'number' &&
    members.message === 'error' &&
    typeof members.response === 'string'
  );
}
