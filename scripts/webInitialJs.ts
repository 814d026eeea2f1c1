/** The browser build's initial JavaScript: the script files its index.html loads, raw and gzipped. */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export type InitialJs = { files: string[]; rawKB: number; gzipKB: number };

/** The local script addresses of a page, in the order it names them. */
export function scriptSources(html: string): string[] {
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)]
    .map((match) => match[1])
    .filter((src) => !/^[a-z]+:\/\//i.test(src));
}

/** Measures the scripts the export's index.html loads (gzip at level 9, as a server would serve them). */
export function measureInitialJs(exportDir: string): InitialJs {
  const files = scriptSources(readFileSync(join(exportDir, 'index.html'), 'utf8'));
  if (files.length === 0) throw new Error(`${exportDir}/index.html loads no script`);
  let raw = 0;
  let gzip = 0;
  for (const src of files) {
    const code = readFileSync(join(exportDir, src.replace(/^\//, '')));
    raw += code.length;
    gzip += gzipSync(code, { level: 9 }).length;
  }
  return { files, rawKB: raw / 1024, gzipKB: gzip / 1024 };
}
