import {
  isErrorEnvelope,
  type Answer,
  type WarningItem,
  type WarningsResponse,
} from '../api/client';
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

/**
 * The warning's colour name. The two colour parameters come in either order: when the second is
 * the hex code, the name is the first; otherwise the second is the name. A warning with one
 * parameter has only that one to offer.
 */
export function colourName(warning: WarningItem): string | undefined {
  const parameters = firstInfo(warning)?.parameter;
  const value = (index: number) => parameters?.[index]?.value?.[0] ?? undefined;
  const second = value(1);
  if (parameters?.[1] === undefined) return value(0);
  return second?.startsWith('#') ? value(0) : second;
}

const firstInfo = (warning: WarningItem) => warning.detailedData?.alert?.info?.[0] ?? undefined;

/** Names are compared exactly: "yellow" is no level. */
export function levelOf(name: string | undefined): WarningLevel | null {
  return name !== undefined && Object.hasOwn(LEVEL_COLOURS, name) ? (name as WarningLevel) : null;
}

/** The warnings as the widget holds them: the answer, a failure's envelope, or none yet. */
export type WarningsAnswer = Answer<WarningsResponse> | undefined;

/** One box per polygon of a warning's first area that contains the point, in list order. */
export function warningBoxes(answer: WarningsAnswer, point: Point): WarningBox[] {
  const boxes: WarningBox[] = [];
  const items = answer === undefined || isErrorEnvelope(answer) ? [] : answer.items;
  items.forEach((warning, warningIndex) => {
    const polygons = firstInfo(warning)?.area?.[0]?.polygon;
    if (!polygons) return;
    const level = levelOf(colourName(warning));
    const id = warning.guid ?? `warning-${warningIndex}`;
    polygons.forEach((polygon, polygonIndex) => {
      if (polygon === null) return;
      if (!isInsideCoords([point.lat, point.lon], chunky(polygon))) return;
      boxes.push({
        key: `${id}#${polygonIndex}`,
        title: warning.title ?? '',
        level,
      });
    });
  });
  return boxes;
}
