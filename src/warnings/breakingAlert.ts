import { decodeThenStrip } from '../content/htmlText';
import { isErrorEnvelope, type Answer, type BreakingAlertRecord } from '../api/client';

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
function tapOf({ acf }: BreakingAlertRecord): AlertTap {
  const story = acf?.linked_story;
  if (story !== undefined) return { kind: 'article', id: story.ID };
  const url = acf?.custom_url;
  return url ? { kind: 'address', url } : { kind: 'none' };
}

/** The breaking alerts as the banner holds them: the answer, a failure's envelope, or none yet. */
export type BreakingAlertsAnswer = Answer<BreakingAlertRecord[]> | undefined;

/** The first breaking alert of the answer as the banner shows it, or null when there is none. */
export function firstBreakingAlert(answer: BreakingAlertsAnswer): BreakingAlertView | null {
  const alert = answer === undefined || isErrorEnvelope(answer) ? undefined : answer[0];
  if (alert === undefined) return null;
  const style = alert.acf?.style;
  return {
    prefix: alert.acf?.prefix ?? '',
    colour:
      style !== undefined && Object.hasOwn(SCHEME_COLOURS, style) ? SCHEME_COLOURS[style] : null,
    text: decodeThenStrip(alert.content?.rendered ?? ''),
    tap: tapOf(alert),
  };
}
