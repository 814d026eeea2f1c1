/**
 * Writes brotli and gzip copies beside a build's text files, which the service sends to browsers
 * that accept them: the app's script is several megabytes as text and under one compressed.
 */
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const TEXT_FILE = /\.(js|css|html|json|svg|txt)$/;
/** Below this a compressed copy saves less than the header it costs. */
const SMALLEST = 1024;

function* textFiles(dir: string): Generator<string> {
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) yield* textFiles(path);
    else if (TEXT_FILE.test(entry) && statSync(path).size >= SMALLEST) yield path;
  }
}

export function precompress(dir: string): void {
  for (const file of textFiles(dir)) {
    const text = readFileSync(file);
    writeFileSync(`${file}.gz`, gzipSync(text, { level: 9 }));
    writeFileSync(
      `${file}.br`,
      brotliCompressSync(text, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 11,
          [constants.BROTLI_PARAM_SIZE_HINT]: text.length,
        },
      }),
    );
  }
}
