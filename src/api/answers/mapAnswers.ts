import { string } from 'valibot';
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
