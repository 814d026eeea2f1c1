import { readPath, readText } from '../content/readPath';
import { chunky, isInsideCoords } from '../data/polygons';

export type WarningLevel = 'Yellow' | 'Orange' | 'Red';

/** Frame and band colour, and the label's text colour, of each level. */
export const LEVEL_COLOURS: Record<WarningLevel, { frame: string; label: string }> = {
  Yellow: { frame: '#FFEB18', label: '#000000' },
  Orange: { frame: '#FF8918', label: '#ffffff' },
  Red: { frame: '#FF181E', label: '#ffffff' },
};

export type WarningBox = {
  /** Tells boxes apart: a warning may give one box per polygon. */
  key: string;
  title: string;
  level: WarningLevel | null;
};

type Point = { lat: number; lon: number };

const info = ['detailedData', 'alert', 'info', 0] as const;

/**
 * The warning's colour name. The two colour parameters come in either order: when the second is
 * the hex code, the name is the first; otherwise the second is the name. A warning with one
 * parameter has only that one to offer.
 */
export function colourName(warning: unknown): string | undefined {
  const value = (index: number) => readText(warning, [...info, 'parameter', index, 'value', 0]);
  const second = value(1);
  if (readPath(warning, [...info, 'parameter', 1]) === undefined) return value(0);
  return second?.startsWith('#') ? value(0) : second;
}

/** Names are compared exactly: "yellow" is no level. */
export function levelOf(name: string | undefined): WarningLevel | null {
  return name !== undefined && Object.hasOwn(LEVEL_COLOURS, name) ? (name as WarningLevel) : null;
}

const itemsOf = (answer: unknown): unknown[] => {
  const items = readPath(answer, ['items']);
  return Array.isArray(items) ? items : [];
};

/** One box per polygon of a warning's first area that contains the point, in list order. */
export function warningBoxes(answer: unknown, point: Point): WarningBox[] {
  const boxes: WarningBox[] = [];
  itemsOf(answer).forEach((warning, warningIndex) => {
    const polygons = readPath(warning, [...info, 'area', 0, 'polygon']);
    if (!Array.isArray(polygons)) return;
    const level = levelOf(colourName(warning));
    const id = readText(warning, ['guid']) ?? `warning-${warningIndex}`;
    polygons.forEach((polygon, polygonIndex) => {
      if (typeof polygon !== 'string') return;
      if (!isInsideCoords([point.lat, point.lon], chunky(polygon))) return;
      boxes.push({
        key: `${id}#${polygonIndex}`,
        title: readText(warning, ['title']) ?? '',
        level,
      });
    });
  });
  return boxes;
}
