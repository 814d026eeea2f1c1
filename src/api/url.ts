/** A query value: numbers are written in their shortest decimal form (-45.86 stays "-45.86"). */
export type QueryValue = string | number | boolean;

/** Key-value pairs in the order they are sent. */
export type Query = readonly (readonly [key: string, value: QueryValue])[];

/**
 * A request address: base, path and the query in the order given. Values are percent-encoded;
 * keys are fixed names of this client and are written as they are (so "include[]" stays literal).
 */
export function buildUrl(base: string, path: string, query: Query = []): string {
  const search = encodePairs(query);
  return base + path + (search ? '?' + search : '');
}

/** key=value pairs joined with "&", values percent-encoded: a query or a form body. */
export function encodePairs(pairs: Query): string {
  return pairs.map(([key, value]) => key + '=' + encodeURIComponent(String(value))).join('&');
}
