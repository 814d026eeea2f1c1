/**
 * A CAP `info`'s level among the app's: Yellow (a watch), Orange and Red (warnings). A colour
 * parameter, where the sender gives one, says it outright; otherwise severity, certainty and
 * urgency decide (the table in service/README.md). Past and unlikely hazards are no warning.
 */
export type Level = 'Yellow' | 'Orange' | 'Red';

export const LEVEL_HEX: Record<Level, string> = {
  Yellow: '#FFEB18',
  Orange: '#FF8918',
  Red: '#FF181E',
};

export type Grading = {
  severity?: string;
  urgency?: string;
  certainty?: string;
  parameters: { valueName: string; value: string }[];
};

const COLOUR_PARAMETER = /^colou?r(code)?$/i;
const LIKELY = new Set(['Observed', 'Likely']);
const SOON = new Set(['Immediate', 'Expected']);

function colourLevel(parameters: Grading['parameters']): Level | undefined {
  const colour = parameters.find((p) => COLOUR_PARAMETER.test(p.valueName))?.value.trim();
  const named = colour ? colour.charAt(0).toUpperCase() + colour.slice(1).toLowerCase() : '';
  return Object.hasOwn(LEVEL_HEX, named) ? (named as Level) : undefined;
}

/** The level, or undefined when the message warns of nothing to come. */
export function levelOf({ severity, urgency, certainty, parameters }: Grading): Level | undefined {
  if (urgency === 'Past' || certainty === 'Unlikely') return undefined;
  const colour = colourLevel(parameters);
  if (colour) return colour;
  const likely = LIKELY.has(certainty ?? '');
  if (severity === 'Extreme') return likely && SOON.has(urgency ?? '') ? 'Red' : 'Orange';
  if (severity === 'Severe') return likely ? 'Orange' : 'Yellow';
  return 'Yellow';
}
