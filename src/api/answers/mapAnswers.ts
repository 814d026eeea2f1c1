import { boolean, nullable, number, picklist, string } from 'valibot';
import {
  listMember,
  listOf,
  optionalMember,
  positional,
  record,
  text,
  textOrEmpty,
} from './fields';

/** The weather API's map frame lists and warnings, as the app reads them. */

/** One map frame; missing or non-text members read as empty, so an odd frame draws blanks. */
export const frameRecord = record({
  filename: textOrEmpty,
  displayTime: textOrEmpty,
  displayDate: textOrEmpty,
  /** True for a frame of the nowcast after the last real one; older answers leave it out. */
  forecast: optionalMember(boolean()),
});

/** The answer of a map request: its frames, oldest first. Anything but a list is refused. */
export const frameListAnswer = listOf(frameRecord);

/** A colour parameter: its `value` list holds the colour's name or its hex code first. */
const warningParameter = record({ value: positional(string()) });

const warningInfo = record({
  /** Both orders of the name and the hex code occur; a second entry is told from none. */
  parameter: positional(warningParameter),
  area: positional(record({ polygon: positional(string()) })),
});

/** One warning in Common Alerting Protocol shape; only its first info and first area are read. */
export const warningItem = record({
  guid: text,
  title: text,
  detailedData: optionalMember(
    record({ alert: optionalMember(record({ info: positional(warningInfo) })) }),
  ),
});

export const warningsAnswer = record({ items: listMember(warningItem) });

/**
 * The next hour of rain at a point, from the radar's nowcast: whether rain starts, stops, goes on
 * or stays away, in how many minutes, and how hard (millimetres an hour).
 */
export const nowcastPointAnswer = record({
  change: picklist(['starts', 'stops', 'continues', 'none']),
  minutes: optionalMember(number()),
  intensity: optionalMember(number()),
});

const ratioOrNone = optionalMember(nullable(number()));

/**
 * How the nowcast is made, and how well it has done: per lead time, over the days kept, the share
 * of real rain it caught (`pod`), the share of its rain that did not come (`far`) and the critical
 * success index (`csi`), at the rain threshold (mm/h). A ratio with nothing to count is null.
 */
export const nowcastScoresAnswer = record({
  method: text,
  threshold: optionalMember(number()),
  keptDays: optionalMember(number()),
  leads: listMember(
    record({
      minutes: number(),
      frames: optionalMember(number()),
      pod: ratioOrNone,
      far: ratioOrNone,
      csi: ratioOrNone,
    }),
  ),
});
