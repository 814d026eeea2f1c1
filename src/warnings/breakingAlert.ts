import { decodeThenStrip } from '../content/htmlText';
import { readPath, readText } from '../content/readPath';

/**
 * Frame and band colour of each scheme. The label is white on the dark ones; the red is deep
 * enough for white text to stand out (4.5:1).
 */
export const SCHEME_COLOURS: Record<string, string> = {
  red: '#CC450F',
  black: '#212429',
  yellow: '#D89410',
  blue: '#83BAE3',
};

/** Bands too light for a white label, which is drawn dark on them instead. */
export const LIGHT_SCHEMES: ReadonlySet<string> = new Set([
  SCHEME_COLOURS.yellow,
  SCHEME_COLOURS.blue,
]);

/** What a tap on the alert's text does. */
export type AlertTap =
  | { kind: 'article'; id: number | string | undefined }
  | { kind: 'none' }
  | { kind: 'address'; url: string };

export type BreakingAlertView = {
  prefix: string;
  /** Null for a scheme name outside the four: a plain frame and band. */
  colour: string | null;
  text: string;
  tap: AlertTap;
};

/**
 * A linked story wins over an address. The service answers false or an empty text for no story.
 * An alert without any address text has nothing to open, so its text is no touch target either.
 */
function tapOf(alert: unknown): AlertTap {
  const story = readPath(alert, ['acf', 'linked_story']);
  if (typeof story === 'object' && story !== null) {
    const id = readPath(story, ['ID']);
    return {
      kind: 'article',
      id: typeof id === 'number' || typeof id === 'string' ? id : undefined,
    };
  }
  const url = readPath(alert, ['acf', 'custom_url']);
  return typeof url === 'string' && url !== '' ? { kind: 'address', url } : { kind: 'none' };
}

/** The first breaking alert of the answer as the banner shows it, or null when there is none. */
export function firstBreakingAlert(answer: unknown): BreakingAlertView | null {
  if (!Array.isArray(answer) || answer.length === 0) return null;
  const alert: unknown = answer[0];
  const style = readText(alert, ['acf', 'style']);
  return {
    prefix: readText(alert, ['acf', 'prefix']) ?? '',
    colour:
      style !== undefined && Object.hasOwn(SCHEME_COLOURS, style) ? SCHEME_COLOURS[style] : null,
    text: decodeThenStrip(readText(alert, ['content', 'rendered']) ?? ''),
    tap: tapOf(alert),
  };
}
