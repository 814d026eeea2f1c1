/**
 * How the service checks what callers send: each route declares JSON schemas (built in
 * `./schemas`), and a refused request answers 400 with the schema's own text.
 *
 * Types are never coerced: a JSON "5" stays a text and is refused where a number belongs. Numbers
 * in query strings and paths are read by the `decimal` keyword, which takes only plain decimals
 * ("0x10", "1e3" and "" are refused, as Number() alone would take them).
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type {
  FastifyBaseLogger,
  FastifyInstance,
  FastifyServerOptions,
  RawReplyDefaultExpression,
  RawRequestDefaultExpression,
  RawServerDefault,
} from 'fastify';

/** Where a schema node names the text of a failed keyword; "{name}" and "{value}" are filled in. */
export type Messages = Partial<Record<string, string>> & { default?: string };

/** A number read from text: `whole` refuses fractions; the range is inclusive. */
export type DecimalRange = { min: number; max: number; whole?: boolean };

const DECIMAL = /^-?\d+(\.\d+)?$/;

type SchemaNode = { messages?: Messages; properties?: Record<string, SchemaNode> };
type KeywordError = { keyword: string; message: string; params: object };
type Checker = ((...args: never[]) => boolean) & { errors?: KeywordError[] };
type DataContext = {
  parentData: Record<string | number, unknown>;
  parentDataProperty: string | number;
};
type AjvPlugin = Extract<
  NonNullable<NonNullable<FastifyServerOptions['ajv']>['plugins']>[number],
  (...args: never[]) => unknown
>;
type Ajv = Parameters<AjvPlugin>[0];

/** A failed check as ajv reports it (verbose, so with the data and the failing schema node). */
export type SchemaFailure = {
  keyword: string;
  instancePath: string;
  params: { missingProperty?: string };
  message?: string;
  data?: unknown;
  parentSchema?: SchemaNode;
};

/** "/alerts/3" is "alerts[3]"; "/activeLocation/name" is "activeLocation.name". */
const nameOf = (path: string) =>
  path
    .split('/')
    .slice(1)
    .map((part, i) => (/^\d+$/.test(part) ? `[${part}]` : i === 0 ? part : `.${part}`))
    .join('');

function decimalProblem(data: unknown, { min, max, whole }: DecimalRange): string | number {
  if (Array.isArray(data)) return 'is given more than once';
  if (typeof data === 'number') return data; // a schema default
  if (typeof data !== 'string' || !DECIMAL.test(data.trim())) return 'must be a decimal number';
  const value = Number(data);
  if (value < min || value > max) return `must be between ${min} and ${max}`;
  if (whole && !Number.isInteger(value)) return 'must be a whole number';
  return value;
}

function decimal(range: DecimalRange, data: unknown, _parent: unknown, place?: DataContext) {
  if (!place) return false; // a decimal is always a member of the query or the path
  const read = decimalProblem(data, range);
  if (typeof read === 'number') {
    place.parentData[place.parentDataProperty] = read;
    return true;
  }
  const name = place.parentDataProperty;
  (decimal as Checker).errors = [{ keyword: 'decimal', message: `"${name}" ${read}`, params: {} }];
  return false;
}

function addKeywords(ajv: Ajv): Ajv {
  ajv.addKeyword({ keyword: 'messages', schemaType: 'object' });
  ajv.addKeyword({ keyword: 'decimal', schemaType: 'object', modifying: true, validate: decimal });
  return ajv;
}

/** The text of a refusal; `part` is "body", "querystring", "params" or "headers". */
export function failureText(failure: SchemaFailure, part: string): string {
  if (failure.keyword === 'decimal') return failure.message ?? 'bad number';
  const missing = failure.params.missingProperty;
  const name = missing ?? nameOf(failure.instancePath);
  const given = part === 'querystring' || part === 'params';
  const text =
    missing !== undefined
      ? (failure.parentSchema?.properties?.[missing]?.messages?.required ?? `"${name}" is required`)
      : given && failure.keyword === 'type' && Array.isArray(failure.data)
        ? `"${name}" is given more than once`
        : (failure.parentSchema?.messages?.[failure.keyword] ??
          failure.parentSchema?.messages?.default ??
          `"${name}" ${failure.message}`);
  if (!text.includes('{value}')) return text.replaceAll('{name}', name);
  return text.replaceAll('{name}', name).replaceAll('{value}', shownValue(failure.data));
}

/** At most this much of a refused value is repeated in the answer. */
const SHOWN_VALUE_LENGTH = 80;

/** The refused value as the answer repeats it; never throws, whatever the value holds. */
function shownValue(data: unknown): string {
  let text: string;
  try {
    text = typeof data === 'string' ? data : String(JSON.stringify(data));
  } catch {
    text = 'this value';
  }
  return text.length > SHOWN_VALUE_LENGTH ? `${text.slice(0, SHOWN_VALUE_LENGTH)}…` : text;
}

/**
 * Fastify calls the formatter outside any handler's reach, so an error it threw would end the
 * process: whatever goes wrong while wording a refusal, the caller still gets a 400.
 */
function refusalOf(failures: SchemaFailure[], part: string): Error {
  try {
    return new Error(failureText(failures.at(-1) as SchemaFailure, part));
  } catch {
    return new Error(`the request's ${part} is not as this route takes it`);
  }
}

/** The Fastify options that make schemas behave as above. */
export const validationOptions = {
  ajv: {
    customOptions: {
      coerceTypes: false,
      removeAdditional: false,
      verbose: true,
      allowUnionTypes: true,
    },
    plugins: [addKeywords],
  },
  // A union's own failure comes last, after those of each of its branches.
  schemaErrorFormatter: (failures, part) => refusalOf(failures as SchemaFailure[], part),
} satisfies FastifyServerOptions;

/** The service's Fastify instance as its routes see it: requests typed by their schemas. */
export type ServiceApp = FastifyInstance<
  RawServerDefault,
  RawRequestDefaultExpression,
  RawReplyDefaultExpression,
  FastifyBaseLogger,
  TypeBoxTypeProvider
>;
