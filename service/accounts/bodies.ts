/**
 * The request bodies of the user and alert endpoints, checked member by member. JSON members the
 * app sends whole (layouts, locations, alert records) are kept as sent, within size limits.
 */
import { BadRequest } from '../http/params';

type Body = Record<string, unknown>;
export type Account = { email: string; subs: string };

/** An account keeps at most this many alerts. */
export const MAX_ALERTS = 10;
const MAX_TOKENS_TEXT = 4096;

export function objectBody(body: unknown): Body {
  if (!body || typeof body !== 'object' || Array.isArray(body))
    throw new BadRequest('the body must be a JSON object');
  return body as Body;
}

export function text(body: Body, name: string, maxLength: number): string {
  const value = body[name];
  if (typeof value !== 'string' || value === '') throw new BadRequest(`"${name}" must be a text`);
  if (value.length > maxLength) throw new BadRequest(`"${name}" is too long`);
  return value;
}

/** Absent and null both mean "none". */
export function optionalText(body: Body, name: string, maxLength: number): string | null {
  return body[name] === undefined || body[name] === null ? null : text(body, name, maxLength);
}

export function email(body: Body): string {
  const value = text(body, 'email', 254);
  if (!/^[^\s@]+@[^\s@]+$/.test(value)) throw new BadRequest('"email" must be an e-mail address');
  return value;
}

export function account(body: Body): Account {
  return { email: email(body), subs: text(body, 'subs', 128) };
}

export const pushToken = (body: Body) => text(body, 'tokens', MAX_TOKENS_TEXT);
export const optionalPushToken = (body: Body) => optionalText(body, 'tokens', MAX_TOKENS_TEXT);

/** The JSON text of a member, refused when it is larger than the app ever sends. */
function boundedJson(value: unknown, name: string, maxChars: number): string {
  const json = JSON.stringify(value);
  if (json.length > maxChars) throw new BadRequest(`"${name}" is too large`);
  return json;
}

function isPlainObject(value: unknown): value is Body {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

export function dashboardItems(body: Body): string {
  const items = body.dashboardItems;
  if (!Array.isArray(items) || items.length > 100 || !items.every(isPlainObject))
    throw new BadRequest('"dashboardItems" must be a list of at most 100 items');
  return boundedJson(items, 'dashboardItems', 16_000);
}

export function activeLocation(body: Body): string {
  if (!isPlainObject(body.activeLocation))
    throw new BadRequest('"activeLocation" must be an object');
  return boundedJson(body.activeLocation, 'activeLocation', 4_000);
}

const isSlotPair = (pair: unknown) =>
  Array.isArray(pair) &&
  pair.length === 2 &&
  typeof pair[0] === 'string' &&
  pair[0].length <= 20 &&
  (pair[1] === null || (typeof pair[1] === 'string' && pair[1].length <= 4_000));

export function allLocations(body: Body): string {
  const pairs = body.allLocations;
  if (!Array.isArray(pairs) || pairs.length > 10 || !pairs.every(isSlotPair))
    throw new BadRequest('"allLocations" must be at most ten [key, slot text or null] pairs');
  return boundedJson(pairs, 'allLocations', 44_000);
}

/** An alert record: a flat object of texts, booleans and numbers. */
function alertRecord(value: unknown, name: string): Body {
  const isFlat =
    isPlainObject(value) &&
    Object.keys(value).length <= 20 &&
    Object.values(value).every((member) => ['string', 'boolean', 'number'].includes(typeof member));
  if (!isFlat) throw new BadRequest(`"${name}" must be an alert record`);
  boundedJson(value, name, 2_000);
  return value;
}

export const oneAlert = (body: Body) => alertRecord(body.alerts, 'alerts');

export function alertList(body: Body): Body[] {
  const list = body.alerts;
  if (!Array.isArray(list)) throw new BadRequest('"alerts" must be a list of alert records');
  if (list.length > MAX_ALERTS)
    throw new BadRequest(`an account keeps at most ${MAX_ALERTS} alerts`);
  return list.map((record, index) => alertRecord(record, `alerts[${index}]`));
}
