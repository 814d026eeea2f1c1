import {
  array,
  custom,
  fallback,
  finite,
  looseObject,
  nullable,
  number,
  optional,
  pipe,
  safeParse,
  string,
  transform,
  undefined as undefinedSchema,
  union,
} from 'valibot';
import type { GenericSchema, InferInput, InferOutput, ObjectEntries } from 'valibot';

/**
 * The building blocks of the answers' schemas. Answers come from outside: a member of the wrong
 * type reads as missing (shown "-"), a list entry that is no record is left out, and only an
 * answer whose whole shape is wrong is refused (the caller then gets the failure envelope).
 */

/**
 * A member the service always sends, which the app still tolerates missing or of the wrong type:
 * it reads as undefined then (shown "-"). The service's answers must hold it, so renaming it on
 * either side fails the type check.
 */
export const sent = <S extends GenericSchema>(schema: S) =>
  fallback(union([schema, undefinedSchema()]), () => undefined);

/** A reading as received: a number or a text. */
export const reading = sent(union([number(), string()]));

/** A text member; anything else reads as missing. */
export const text = fallback(optional(string()), undefined);

/** A text member that reads as the empty text when it is missing or not text. */
export const textOrEmpty = optional(fallback(string(), ''), '');

/** A number that must be there and be finite, or the answer is refused. */
export const finiteNumber = pipe(number(), finite());

/** A key of a record: a number or a text. */
export const key = fallback(optional(union([number(), string()])), undefined);

/** A JSON object with these members at least; arrays are no records. Other members are kept. */
export function record<const E extends ObjectEntries>(entries: E) {
  const members = looseObject(entries);
  return pipe(custom<InferInput<typeof members>>(isPlainObject), members);
}

const isPlainObject = (value: unknown) =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A member that reads as missing when it is not of its schema. */
export const optionalMember = <S extends GenericSchema>(schema: S) =>
  fallback(optional(schema), undefined);

/** A list whose entries that do not fit are left out. */
export function listOf<S extends GenericSchema>(entry: S) {
  return pipe(
    array(fallback(nullable(entry), null)),
    transform((entries) =>
      entries.filter((item): item is NonNullable<typeof item> => item !== null),
    ),
  );
}

/** A list member: missing or no list reads as empty. */
export const listMember = <S extends GenericSchema>(entry: S) =>
  optional(fallback(listOf(entry), []), []);

/**
 * A list whose entries keep their places: an entry that does not fit reads as null, so readers
 * that pair lists by position, or tell a second entry from none, still can.
 */
export const positional = <S extends GenericSchema>(entry: S) =>
  optionalMember(array(fallback(nullable(entry), null)));

/** The answer, parsed, or null when its shape is wrong. */
export function parsed<S extends GenericSchema>(schema: S, value: unknown): InferOutput<S> | null {
  const result = safeParse(schema, value);
  return result.success ? result.output : null;
}

export type { GenericSchema as AnswerSchema, InferInput, InferOutput } from 'valibot';
