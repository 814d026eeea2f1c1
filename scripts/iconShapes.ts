/**
 * Writes src/controls/icons/iconShapes.ts: the app's icons, from the Feather set, each drawn as one
 * stroked path in a 24-point box. To add an icon, add its Feather name here and run
 * `npx tsx scripts/iconShapes.ts`.
 */
import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import feather from 'feather-icons/dist/icons.json';
import { format, resolveConfig } from 'prettier';

const NAMES = [
  'activity',
  'alert-circle',
  'alert-triangle',
  'align-left',
  'arrow-down',
  'arrow-left',
  'book-open',
  'calendar',
  'check',
  'chevron-down',
  'chevron-right',
  'chevron-up',
  'cloud-rain',
  'edit-2',
  'eye',
  'eye-off',
  'file',
  'file-text',
  'gift',
  'grid',
  'help-circle',
  'log-in',
  'map',
  'menu',
  'more-vertical',
  'refresh-cw',
  'settings',
  'sun',
  'thermometer',
  'trash-2',
  'video',
  'x',
];

type Attributes = Record<string, string>;

const numbers = (text: string) =>
  text
    .trim()
    .split(/[\s,]+/)
    .map(Number);
const pairs = (values: number[]) =>
  values.flatMap((value, at) => (at % 2 === 0 ? [`${value} ${values[at + 1]}`] : []));

/** One element of an icon as path data. */
function pathOf(tag: string, a: Attributes): string {
  const n = (name: string) => Number(a[name] ?? 0);
  switch (tag) {
    case 'path':
      return a.d;
    case 'line':
      return `M${n('x1')} ${n('y1')}L${n('x2')} ${n('y2')}`;
    case 'polyline':
    case 'polygon':
      return `M${pairs(numbers(a.points)).join('L')}${tag === 'polygon' ? 'Z' : ''}`;
    case 'circle': {
      const [cx, cy, r] = [n('cx'), n('cy'), n('r')];
      return `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0`;
    }
    case 'rect': {
      const [x, y, w, h, r] = [n('x'), n('y'), n('width'), n('height'), n('rx')];
      if (r === 0) return `M${x} ${y}h${w}v${h}h${-w}Z`;
      const corner = (dx: number, dy: number) => `a${r} ${r} 0 0 1 ${dx} ${dy}`;
      return (
        `M${x + r} ${y}h${w - 2 * r}${corner(r, r)}v${h - 2 * r}${corner(-r, r)}` +
        `h${-(w - 2 * r)}${corner(-r, -r)}v${-(h - 2 * r)}${corner(r, -r)}Z`
      );
    }
    default:
      throw new Error(`No path for <${tag}>`);
  }
}

export function iconPath(svg: string): string {
  return [...svg.matchAll(/<(\w+)([^>]*)>/g)]
    .map(([, tag, attributes]) =>
      pathOf(
        tag,
        Object.fromEntries(
          [...attributes.matchAll(/([\w-]+)="([^"]*)"/g)].map(([, k, v]) => [k, v]),
        ),
      ),
    )
    .join('');
}

/** Each icon's path, from the icon set as installed. */
export const shapes = (): Record<string, string> =>
  Object.fromEntries(
    NAMES.map((name) => [name, iconPath((feather as Record<string, string>)[name])]),
  );

const SHAPES_FILE = join(resolve(__dirname, '..'), 'src/controls/icons/iconShapes.ts');

async function writeShapes() {
  const entries = Object.entries(shapes()).map(([name, d]) => `  '${name}': '${d}',`);
  const text = `/**
 * The app's icons: Feather 4.29.2 (MIT licence, © 2013-2023 Cole Bemis), each as one path drawn
 * with round 2-point strokes in a 24-point box. Written by scripts/iconShapes.ts.
 */
export const iconShapes = {
${entries.join('\n')}
} as const;

export type IconName = keyof typeof iconShapes;
`;
  const options = await resolveConfig(SHAPES_FILE);
  writeFileSync(SHAPES_FILE, await format(text, { ...options, filepath: SHAPES_FILE }));
}

if (require.main === module) void writeShapes();
