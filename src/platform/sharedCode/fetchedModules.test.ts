/**
 * The browser build fetches the code its fetched modules share only with a module that has a
 * script of its own. A module named by `import()` that another fetched module also imports
 * statically has none: the build moves it into the shared code, and fetching it finds no script
 * to bring that code with, so the import fails ("Requiring unknown module"). This holds the app's
 * sources to the rule: what `import()` names, no other fetched module imports.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const src = resolve(__dirname, '..', '..');
const SUFFIXES = ['.web.tsx', '.web.ts', '.tsx', '.ts'].flatMap((ext) => [ext, `/index${ext}`]);

function* sources(dir: string): Generator<string> {
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) {
      if (entry !== 'testing') yield* sources(path);
    } else if (/\.tsx?$/.test(entry) && !/\.test\.tsx?$/.test(entry) && !/^fake\./.test(entry)) {
      yield path;
    }
  }
}

/** A relative import as the browser build resolves it; null for a package's. */
function resolved(from: string, spec: string): string | null {
  if (!spec.startsWith('.')) return null;
  const base = resolve(dirname(from), spec);
  const found = SUFFIXES.map((suffix) => base + suffix).find((path) => existsSync(path));
  return found ?? null;
}

const STATIC = /^\s*(?:import|export)\s+(?!type\b)(?:[^'";]*?\sfrom\s+)?'([^']+)'/gm;
const DYNAMIC = /import\(\s*'([^']+)'\s*\)/g;

const files = [...sources(src)];
const staticImports = new Map<string, string[]>();
const fetched = new Set<string>();
for (const file of files) {
  const text = readFileSync(file, 'utf8');
  const imports = [...text.matchAll(STATIC)].flatMap(([, spec]) => resolved(file, spec) ?? []);
  staticImports.set(file, imports);
  for (const [, spec] of text.matchAll(DYNAMIC)) {
    const target = resolved(file, spec);
    if (target) fetched.add(target);
  }
}

/** Every module a fetched module's script holds: itself and what it imports statically. */
function closure(start: string): Set<string> {
  const seen = new Set<string>();
  const next = [start];
  while (next.length > 0) {
    const file = next.pop() as string;
    if (seen.has(file)) continue;
    seen.add(file);
    next.push(...(staticImports.get(file) ?? []));
  }
  return seen;
}

test('no module fetched with import() is imported statically by another fetched module', () => {
  expect(fetched.size).toBeGreaterThan(10);
  const clashes = [...fetched].flatMap((module) =>
    [...fetched]
      .filter((other) => other !== module && closure(other).has(module))
      .map((other) => `${relative(src, module)} is in ${relative(src, other)}`),
  );
  expect(clashes).toEqual([]);
});
