/** Reading query parameters: a missing or malformed value is the caller's fault and answers 400. */

export class BadRequest extends Error {
  readonly statusCode = 400;
}

type Query = Record<string, unknown>;

function text(query: Query, name: string): string | undefined {
  const value = query[name];
  if (Array.isArray(value)) throw new BadRequest(`"${name}" is given more than once`);
  return typeof value === 'string' ? value : undefined;
}

/** A decimal number within a range; "abc", "", "1e999" and out-of-range values are refused. */
export function numberParam(query: Query, name: string, min: number, max: number): number {
  const raw = text(query, name);
  if (raw === undefined) throw new BadRequest(`"${name}" is required`);
  if (!/^-?\d+(\.\d+)?$/.test(raw.trim()))
    throw new BadRequest(`"${name}" must be a decimal number`);
  const value = Number(raw);
  if (value < min || value > max)
    throw new BadRequest(`"${name}" must be between ${min} and ${max}`);
  return value;
}

export function coordsParams(query: Query): { lat: number; lon: number } {
  return { lat: numberParam(query, 'lat', -90, 90), lon: numberParam(query, 'lon', -180, 180) };
}

/** A whole number within a range, or the fallback when it is absent. */
export function intParam(
  query: Query,
  name: string,
  min: number,
  max: number,
  fallback: number,
): number {
  if (text(query, name) === undefined) return fallback;
  const value = numberParam(query, name, min, max);
  if (!Number.isInteger(value)) throw new BadRequest(`"${name}" must be a whole number`);
  return value;
}

export function textParam(query: Query, name: string, maxLength = 200): string {
  const raw = text(query, name);
  if (raw === undefined || raw.trim() === '') throw new BadRequest(`"${name}" is required`);
  if (raw.length > maxLength) throw new BadRequest(`"${name}" is too long`);
  return raw;
}

export function optionalText(query: Query, name: string): string | undefined {
  return text(query, name);
}
