import { Alert } from 'react-native';
import type { ShowAlert } from './types';

export type { AlertButton, AlertButtonStyle, ShowAlert } from './types';

/** The phone's own alert dialog. */
export const showAlert: ShowAlert = (title, message, buttons) =>
  Alert.alert(title, message, buttons ? [...buttons] : undefined);

/** The phone draws its dialogs itself, so the root's dialog host has nothing to draw. */
export function DialogHost() {
  return null;
}
