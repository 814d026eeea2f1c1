import { cancelButtonOf } from './alertQueue';
import type { AlertButton, QueuedAlert } from './types';

/**
 * Places the buttons as phone dialogs do: up to two side by side with the cancel button on the
 * left; three or more stacked, with the cancel button at the bottom.
 */
export function arrangeButtons(alert: QueuedAlert): {
  buttons: readonly AlertButton[];
  stacked: boolean;
} {
  const cancel = cancelButtonOf(alert);
  const others = alert.buttons.filter((button) => button !== cancel);
  const stacked = alert.buttons.length > 2;
  if (!cancel) return { buttons: others, stacked };
  return { buttons: stacked ? [...others, cancel] : [cancel, ...others], stacked };
}
