import { formatDateExtended } from '../../data/dates';
import { convertDateTime } from '../../data/time';
import type { ShowAlert } from '../../platform/dialogs/types';
import type { PushMessage } from '../../platform/push';
import { pushMessageAlert, type PushMessageAlert } from './pushMessageAlert';
import { shownMessages, type ShownMessages } from './shownMessages';

/** Messages that arrive within this long of the one before are shown together. */
export const TOGETHER_MS = 500;

type Received = PushMessageAlert & { at: number };

/** When the message says its condition was found, else when it arrived. */
function timeOf(push: PushMessage, arrived: number): number {
  try {
    const time = Date.parse(JSON.parse(push.time ?? 'null'));
    return Number.isFinite(time) ? time : arrived;
  } catch {
    return arrived;
  }
}

/** "9:30am", or "5 Jun 9:30am" for another day than `today`. */
function whenText(at: number, today: number): string {
  const sameDay = new Date(at).toDateString() === new Date(today).toDateString();
  return sameDay ? convertDateTime(at) : `${formatDateExtended(at)} ${convertDateTime(at)}`;
}

/**
 * The display of foreground push messages. Several that arrive together (a stream replaying what
 * it missed, a phone handing over what waited) are one dialog: the different ones, newest first,
 * each with its time; repeats of one message count once, at its newest. A single one is the plain
 * dialog of its place and text. A message whose outbox id was shown already is a repeat and dropped.
 */
export function createPushDisplay(
  show: ShowAlert,
  now: () => number = Date.now,
  shown: ShownMessages = shownMessages,
) {
  let waiting: Received[] = [];
  let timer: ReturnType<typeof setTimeout> | undefined;

  function showWaiting() {
    const newestFirst = [...waiting].sort((a, b) => b.at - a.at);
    waiting = [];
    const seen = new Set<string>();
    const distinct = newestFirst.filter(({ title, message }) => {
      const key = `${title}\n${message}`;
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
    if (distinct.length === 1) return show(distinct[0].title, distinct[0].message);
    const today = now();
    const lines = distinct.map(
      ({ title, message, at }) => `${whenText(at, today)}  ${title}: ${message}`,
    );
    show(`${distinct.length} weather alerts`, lines.join('\n\n'));
  }

  return {
    receive(push: PushMessage) {
      const alert = pushMessageAlert(push);
      if (!alert || !shown.first(push.outboxId)) return;
      waiting.push({ ...alert, at: timeOf(push, now()) });
      clearTimeout(timer);
      timer = setTimeout(showWaiting, TOGETHER_MS);
    },
    /** Shows what waits at once, and stops. */
    stop() {
      clearTimeout(timer);
      if (waiting.length > 0) showWaiting();
    },
  };
}
