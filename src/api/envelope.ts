/** What every client operation gives instead of raising. */
export type ErrorEnvelope = {
  /** 500; for the suggestions look-up, the HTTP status of a failed response. */
  code: number;
  message: 'error';
  /** The failure's description. */
  response: string;
};

export function errorEnvelope(response: string, code = 500): ErrorEnvelope {
  return { code, message: 'error', response };
}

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
