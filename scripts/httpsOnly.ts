/** Finds addresses that are not https: in a configuration file's text and in a settings record. */

export type PlainAddress = { where: string; address: string };

const ADDRESS = /^[a-z][a-z0-9+.-]*:\/\//i;

/** Each `http://` address in a text, by line number (comments count: they get copied). */
export function plainHttpInText(text: string): PlainAddress[] {
  return text.split('\n').flatMap((line, index) =>
    [...line.matchAll(/http:\/\/[^\s"'`]*/gi)].map((match) => ({
      where: `line ${index + 1}`,
      address: match[0],
    })),
  );
}

/** Every address-valued member of a record, however deep, whose scheme is not https. */
export function notHttpsInSettings(value: unknown, path = ''): PlainAddress[] {
  if (typeof value === 'string')
    return ADDRESS.test(value) && !/^https:\/\//i.test(value)
      ? [{ where: path, address: value }]
      : [];
  if (value === null || typeof value !== 'object') return [];
  return Object.entries(value).flatMap(([key, member]) =>
    notHttpsInSettings(member, path ? `${path}.${key}` : key),
  );
}
