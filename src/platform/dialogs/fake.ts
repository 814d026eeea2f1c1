import { createAlertQueue } from './alertQueue';
import type { QueuedAlert, ShowAlert } from './types';

/**
 * Alerts for tests: each shown alert is recorded and queued as on screen, one at a time, and a
 * test presses a button of the one in front by its text. Use it in place of the module with
 * `jest.mock('<path>/platform/dialogs', () => jest.requireActual('<path>/platform/dialogs/fake'))`.
 */
const queue = createAlertQueue();
const shown: QueuedAlert[] = [];

export const showAlert: ShowAlert = (title, message, buttons) => {
  shown.push(queue.show(title, message, buttons));
};

export function DialogHost() {
  return null;
}

export const fakeDialogs = {
  /** Every alert shown since the last reset, in order, open or closed. */
  shown: shown as readonly QueuedAlert[],
  /** The alert a user would see now. */
  current: () => queue.current(),
  /** Presses the named button of the alert in front: it closes, then the button's action runs. */
  press(text: string) {
    const alert = queue.current();
    if (!alert) throw new Error(`No alert is open to press "${text}"`);
    const button = alert.buttons.find((candidate) => candidate.text === text);
    if (!button) {
      const names = alert.buttons.map((candidate) => `"${candidate.text}"`).join(', ');
      throw new Error(`Alert "${alert.title}" has no button "${text}" (it has ${names})`);
    }
    queue.press(alert, button);
  },
  reset() {
    shown.length = 0;
    queue.clear();
  },
};
