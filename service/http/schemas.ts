/** The pieces the routes' schemas are built from, each with the text its refusal answers. */
import { Type, type Static, type TSchema } from 'typebox';
import type { DecimalRange, Messages } from './validation';

/** A plain decimal number in a query string or a path. */
export const decimal = (min: number, max: number) =>
  Type.Unsafe<number>({ decimal: { min, max } satisfies DecimalRange });

/** A whole number in a query string, or the fallback when it is absent. */
export const wholeNumber = (min: number, max: number, fallback: number) =>
  Type.Unsafe<number>({
    decimal: { min, max, whole: true } satisfies DecimalRange,
    default: fallback,
  });

export const Coordinates = Type.Object({ lat: decimal(-90, 90), lon: decimal(-180, 180) });

/** A query text that must be given, and not blank. */
export const queryText = (maxLength = 200) =>
  Type.String({
    pattern: '\\S',
    maxLength,
    messages: { maxLength: '"{name}" is too long', pattern: '"{name}" is required' },
  });

/** One of a few names, in a query string or a path. */
export const oneOf = <const Name extends string>(names: readonly Name[], unknown: string) =>
  Type.Unsafe<Name>({ type: 'string', enum: names, messages: { default: unknown } });

/** A copy of the schema whose every node answers the one text, whichever of its checks failed. */
function describedThrough(schema: object, messages: Messages): object {
  const within = (value: unknown): unknown =>
    Array.isArray(value)
      ? value.map(within)
      : value && typeof value === 'object'
        ? describedThrough(value, messages)
        : value;
  const copy: Record<string, unknown> = { ...schema, messages };
  for (const key of ['items', 'anyOf', 'additionalItems'])
    if (key in copy) copy[key] = within(copy[key]);
  if (copy.patternProperties)
    copy.patternProperties = Object.fromEntries(
      Object.entries(copy.patternProperties).map(([key, value]) => [key, within(value)]),
    );
  return copy;
}

/** The schema, answering `text` for any of its refusals ("{name}" is the member refused). */
export const described = <Schema extends TSchema>(schema: Schema, text: string) =>
  Type.Unsafe<Static<Schema>>(describedThrough(schema, { default: text }));
