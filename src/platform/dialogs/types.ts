/** How a dialog button is drawn: cancel buttons stand apart, destructive ones in red. */
export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

/** One named button of an alert dialog; pressing it closes the dialog, then runs `onPress`. */
export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: AlertButtonStyle;
}

/** Shows an alert dialog; with no buttons it has a single "OK". */
export type ShowAlert = (title: string, message?: string, buttons?: readonly AlertButton[]) => void;

/** An alert waiting to be shown or on screen, with its buttons filled in. */
export interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: readonly AlertButton[];
}
