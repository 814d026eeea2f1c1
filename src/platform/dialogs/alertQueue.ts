import type { AlertButton, QueuedAlert } from './types';

const defaultButtons: readonly AlertButton[] = [{ text: 'OK' }];

/**
 * Alerts shown one after another: the first in line is on screen, the rest wait.
 * Used by the browser's dialog host and by the test fake, so both order and close alerts alike.
 */
export function createAlertQueue() {
  let waiting: readonly QueuedAlert[] = [];
  let nextId = 1;
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((listener) => listener());

  return {
    show(title: string, message?: string, buttons?: readonly AlertButton[]) {
      const alert: QueuedAlert = {
        id: nextId++,
        title,
        message,
        buttons: buttons && buttons.length > 0 ? [...buttons] : defaultButtons,
      };
      waiting = [...waiting, alert];
      notify();
      return alert;
    },
    /** The alert on screen; the same object until it closes, as external-store readers need. */
    current(): QueuedAlert | undefined {
      return waiting[0];
    },
    /**
     * Closes the alert, then runs the button's action, so an alert shown by that action queues
     * behind any already waiting. A second press on an alert already closed does nothing.
     */
    press(alert: QueuedAlert, button: AlertButton) {
      if (waiting[0] !== alert) return;
      waiting = waiting.slice(1);
      notify();
      button.onPress?.();
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    clear() {
      waiting = [];
      notify();
    },
  };
}

export type AlertQueue = ReturnType<typeof createAlertQueue>;

/** The button that Escape (or a back gesture) stands for: the first cancel-style one. */
export function cancelButtonOf(alert: QueuedAlert): AlertButton | undefined {
  return alert.buttons.find((button) => button.style === 'cancel');
}
