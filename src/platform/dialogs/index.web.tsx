import { useSyncExternalStore } from 'react';
import { Modal } from 'react-native';
import { AlertDialog } from './AlertDialog';
import { cancelButtonOf, createAlertQueue } from './alertQueue';
import type { ShowAlert } from './types';

export type { AlertButton, AlertButtonStyle, ShowAlert } from './types';

// The browser kit's Alert does nothing, so alerts queue here for the one host the root mounts.
const queue = createAlertQueue();

export const showAlert: ShowAlert = (title, message, buttons) => {
  queue.show(title, message, buttons);
};

/** Draws the alert in front, one at a time; Escape stands for its cancel button, if it has one. */
export function DialogHost() {
  const alert = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  if (!alert) return null;
  const cancel = cancelButtonOf(alert);
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={() => {
        if (cancel) queue.press(alert, cancel);
      }}
    >
      <AlertDialog key={alert.id} alert={alert} onPress={(button) => queue.press(alert, button)} />
    </Modal>
  );
}
