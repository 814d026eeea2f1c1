/**
 * The request bodies of the user and alert endpoints, as schemas. JSON members the app sends whole
 * (layouts, locations, alert records) are kept as sent, within size limits; members the schemas
 * do not name are let through and never stored.
 */
import { Type, type TSchema } from 'typebox';
import { described, queryText } from '../http/schemas';
import { Refusal } from './refusal';

export type Account = { email: string; subs: string };

/** An account keeps at most this many alerts. */
export const MAX_ALERTS = 10;
const MAX_TOKENS_TEXT = 4096;

const textMessages = {
  default: '"{name}" must be a text',
  required: '"{name}" must be a text',
  maxLength: '"{name}" is too long',
};
const text = (maxLength: number) =>
  Type.String({ minLength: 1, maxLength, messages: textMessages });
/** Absent and null both mean "none". */
const optionalText = (maxLength: number) =>
  Type.Optional(
    Type.Unsafe<string | null>({
      type: ['string', 'null'],
      minLength: 1,
      maxLength,
      messages: textMessages,
    }),
  );

/** Spaces around the address are let through: addresses are compared trimmed. */
const email = Type.String({
  minLength: 1,
  maxLength: 254,
  pattern: '^\\s*[^\\s@]+@[^\\s@]+\\s*$',
  messages: { ...textMessages, pattern: '"email" must be an e-mail address' },
});

const accountMembers = { email, subs: text(128) };

/** The account a GET names in its query. */
export const AccountQuery = Type.Object({ email: queryText(254), subs: queryText(128) });

const PlainObject = Type.Record(Type.String(), Type.Unknown());

const dashboardItems = described(
  Type.Array(PlainObject, { maxItems: 100 }),
  '"dashboardItems" must be a list of at most 100 items',
);

const activeLocation = described(PlainObject, '"activeLocation" must be an object');

/** Ten slots at most, each a [key, slot text or null] pair. */
const allLocations = described(
  Type.Array(
    Type.Unsafe<[string, string | null]>({
      type: 'array',
      minItems: 2,
      maxItems: 2,
      items: [
        { type: 'string', maxLength: 20 },
        { type: ['string', 'null'], maxLength: 4_000 },
      ],
      additionalItems: false,
    }),
    { maxItems: 10 },
  ),
  '"allLocations" must be at most ten [key, slot text or null] pairs',
);

/** An alert record: a flat object of texts, booleans and numbers. */
const alertRecord = described(
  Type.Record(
    Type.String(),
    Type.Unsafe<string | number | boolean>({ type: ['string', 'number', 'boolean'] }),
    { maxProperties: 20 },
  ),
  '"{name}" must be an alert record',
);

const alertList = Type.Array(alertRecord, {
  maxItems: MAX_ALERTS,
  messages: {
    default: '"alerts" must be a list of alert records',
    maxItems: `an account keeps at most ${MAX_ALERTS} alerts`,
  },
});

const body = <Members extends Record<string, TSchema>>(members: Members) =>
  Type.Object(
    { ...accountMembers, ...members },
    { messages: { type: 'the body must be a JSON object' } },
  );

export const AccountBody = body({});
export const SaveBody = body({
  firstname: optionalText(100),
  lastname: optionalText(100),
  dashboards: optionalText(100),
  tokens: optionalText(MAX_TOKENS_TEXT),
});
export const TokensBody = body({ tokens: text(MAX_TOKENS_TEXT) });
/** One token to take off the record, or `all` of them. */
export const RemoveTokenBody = body({
  tokens: Type.Optional(text(MAX_TOKENS_TEXT)),
  all: Type.Optional(
    Type.Literal(true, { messages: { default: '"all" must be true when it is given' } }),
  ),
});
export const DashboardItemsBody = body({ dashboardItems });
export const ActiveLocationBody = body({ activeLocation });
export const AllLocationsBody = body({ allLocations });
export const OneAlertBody = body({ alerts: alertRecord });
/** The version of the alert list a whole-list write was made from. */
const listVersion = Type.Optional(
  Type.Integer({
    minimum: 0,
    messages: { default: '"version" must be the whole number the alert list was read with' },
  }),
);

export const AlertListBody = body({ alerts: alertList, version: listVersion });

const MAX_JSON = {
  dashboardItems: 16_000,
  activeLocation: 4_000,
  allLocations: 44_000,
  alert: 2_000,
};

/** The JSON text of a value, refused when it is larger than the app ever sends. */
function boundedJson(value: unknown, name: string, maxChars: number): string {
  const json = JSON.stringify(value);
  if (json.length > maxChars) throw new Refusal(400, `"${name}" is too large`);
  return json;
}

/** The JSON text of a member the record keeps whole. */
export const storedJson = (
  body: Partial<Record<keyof typeof MAX_JSON, unknown>>,
  name: keyof typeof MAX_JSON,
) => boundedJson(body[name], name, MAX_JSON[name]);

/** An alert record within its size. */
export function boundedAlert<Alert extends object>(record: Alert, name = 'alerts'): Alert {
  boundedJson(record, name, MAX_JSON.alert);
  return record;
}

export const boundedAlerts = <Alert extends object>(list: Alert[]) =>
  list.map((record, index) => boundedAlert(record, `alerts[${index}]`));
