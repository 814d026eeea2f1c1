/*
 * Draws one alert and reports the pressed button through `onPress`; it neither closes the alert
 * nor runs the button's action, which is left to the owner of the queue. The number of buttons
 * decides the layout, and the cancel button, if there is one, decides where keyboard focus begins.
 * Both are worked out from the alert on each render, so the component keeps no state of its own.
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../controls/Text';
import { colors, MIN_TOUCH } from '../../controls/theme';
import { cancelButtonOf } from './alertQueue';
import type { AlertButton, QueuedAlert } from './types';

/**
 * Used only for the label of a destructive button; the other colours come from the theme.
 */
const destructiveRed = '#c62828';

/**
 * `onPress` receives the very button object from `alert.buttons`, not its text or index, so two
 * buttons with the same text stay distinct.
 */
interface Props {
  alert: QueuedAlert;
  onPress(button: AlertButton): void;
}

/**
 * The box of one alert: title, message and its buttons in the order the caller lists them (as the
 * phone's own dialog takes them), side by side up to two and stacked from three, over a dimmed
 * screen.
 */
export function AlertDialog({ alert, onPress }: Props) {
  const { buttons } = alert;
  // Two buttons give a row, three give a column.
  const stacked = buttons.length > 2;
  // Keyboard focus starts on the least harmful choice: the cancel button, else the last one.
  const focusTarget = cancelButtonOf(alert) ?? buttons[buttons.length - 1];
  // Attached below to the button that is the same object as the focus target. With "No" (cancel)
  // and "Yes" that is "No"; with "Later" and "Now" and no cancel style it is "Now".
  const focusRef = useRef<View>(null);
  // Runs after the buttons are mounted, since the ref is empty before that. It depends on the
  // alert object, which the queue keeps the same while the alert is open, so a re-render does not
  // pull focus back from a button the user has moved to.
  useEffect(() => {
    focusRef.current?.focus();
  }, [alert]);

  // The index serves as key because an alert's button list is not reordered while it is on screen.
  return (
    <View style={styles.backdrop}>
      <View style={styles.box} accessibilityRole="alert">
        <Text style={styles.title}>{alert.title}</Text>
        {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
        <View style={stacked ? styles.column : styles.row}>
          {buttons.map((button, index) => (
            <Pressable
              key={index}
              ref={button === focusTarget ? focusRef : undefined}
              accessibilityRole="button"
              onPress={() => onPress(button)}
              style={({ pressed }) => [
                styles.button,
                !stacked && styles.rowButton,
                pressed && styles.pressed,
              ]}
            >
              <Text
                style={[
                  styles.buttonText,
                  button.style === 'cancel' && styles.cancelText,
                  button.style === 'destructive' && styles.destructiveText,
                ]}
              >
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The box hides its overflow so that a pressed button's background follows the rounded corners.
 * Buttons in a row take equal shares of the width through `flex`; stacked ones omit that style and
 * keep their own height.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
    padding: 24,
  },
  box: {
    width: '100%',
    maxWidth: 320,
    borderRadius: 12,
    backgroundColor: colors.white,
    paddingTop: 20,
    overflow: 'hidden',
  },
  title: {
    fontSize: 17,
    fontWeight: '600',
    color: colors.text,
    textAlign: 'center',
    paddingHorizontal: 16,
  },
  message: {
    fontSize: 14,
    color: colors.text,
    textAlign: 'center',
    paddingHorizontal: 16,
    marginTop: 6,
  },
  row: { flexDirection: 'row', marginTop: 18 },
  column: { marginTop: 18 },
  button: {
    minHeight: MIN_TOUCH,
    minWidth: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  rowButton: { flex: 1, borderLeftWidth: StyleSheet.hairlineWidth },
  pressed: { backgroundColor: colors.headerBar },
  buttonText: { fontSize: 16, color: colors.blue },
  cancelText: { fontWeight: '700' },
  destructiveText: { color: destructiveRed },
});
