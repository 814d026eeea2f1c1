/** Finds given texts in every file under a folder, text or binary (Hermes bytecode, images). */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

/** One thing to look for: a literal value, or a pattern of ASCII text. */
export type Needle = { what: string; find: string | RegExp };
export type Finding = { what: string; file: string };

function* filesUnder(dir: string): Generator<string> {
  for (const entry of readdirSync(dir).sort()) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) yield* filesUnder(path);
    else yield path;
  }
}

/** Every needle found, with the file (relative to `dir`) it is in. */
export function findInFiles(dir: string, needles: readonly Needle[]): Finding[] {
  const findings: Finding[] = [];
  for (const path of filesUnder(dir)) {
    const bytes = readFileSync(path);
    // latin1 maps each byte to one character, so patterns match inside binary files too.
    let text: string | undefined;
    for (const { what, find } of needles) {
      const found =
        typeof find === 'string'
          ? bytes.includes(find)
          : find.test((text ??= bytes.toString('latin1')));
      if (found) findings.push({ what, file: relative(dir, path) });
    }
  }
  return findings;
}
