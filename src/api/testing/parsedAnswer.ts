import { parsed, type AnswerSchema, type InferOutput } from '../answers/fields';
import { errorEnvelope, isErrorEnvelope, type ErrorEnvelope } from '../envelope';
import { MALFORMED_ANSWER } from '../http';

/** A fixture as the client gives it to the app: parsed by the answer's schema, which it must fit. */
export function parsedAnswer<S extends AnswerSchema>(schema: S, value: unknown): InferOutput<S> {
  const answer = parsed(schema, value);
  if (answer === null)
    throw new Error('The fixture does not fit the answer: ' + JSON.stringify(value));
  return answer;
}

/**
 * Any body as the client would give it: an envelope stays one, a body of the answer's shape is
 * parsed, and anything else is the envelope of a malformed answer.
 */
export function clientAnswer<S extends AnswerSchema>(
  schema: S,
  body: unknown,
): InferOutput<S> | ErrorEnvelope {
  if (isErrorEnvelope(body)) return body;
  return parsed(schema, body) ?? errorEnvelope(MALFORMED_ANSWER);
}
