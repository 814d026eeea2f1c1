/** Reading members of JSON answers from outside, which may have any shape. */

/**
 * The value at `path` inside `value`, or undefined where a step is missing or not an object.
 * Only own members count, so a key such as "constructor" never reaches a prototype.
 */
export function readPath(value: unknown, path: readonly (string | number)[]): unknown {
  let at = value;
  for (const key of path) {
    if (typeof at !== 'object' || at === null || !Object.hasOwn(at, key)) return undefined;
    at = (at as Record<string | number, unknown>)[key];
  }
  return at;
}

/** The text at `path`, or undefined when there is none or it is not text. */
export function readText(value: unknown, path: readonly (string | number)[]): string | undefined {
  const found = readPath(value, path);
  return typeof found === 'string' ? found : undefined;
}
