/*
 * Draws a field with the label of the held value and, while open, a bottom sheet with one radio
 * row per choice. The parent owns the value: a tap reports the new one through `onChange`, and the
 * field changes only when the parent passes it back. The component's own state is just whether the
 * sheet is open.
 */
import { Icon } from '../controls/icons/Icon';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { BottomSheetModal } from '../controls/BottomSheetModal';
import { Text } from '../controls/Text';
import { colors, MIN_TOUCH } from '../controls/theme';
import type { Choice } from './alertOptions';

type Props = {
  /** What is being chosen, for screen readers ("Amount"). */
  name: string;
  /**
   * Values must be unique within the list, as they serve as React keys and decide which row is
   * checked.
   */
  choices: readonly Choice[];
  value: string;
  /** Shown when the held value is none of the choices (an amount kept from another variable). */
  fallbackLabel?: string;
  /**
   * Also runs when the choice already held is tapped again, but not when the sheet is dismissed.
   */
  onChange: (value: string) => void;
};

/**
 * A drop-down field: it shows the chosen label, and a tap opens the choices in a bottom sheet.
 * Choosing closes the sheet at once; the dimmed layer or the back action closes it unchanged.
 */
export function ChoicePicker({ name, choices, value, fallbackLabel, onChange }: Props) {
  const [open, setOpen] = useState(false);
  const { height } = useWindowDimensions();
  // Three steps: the matching choice's label, then the fallback, then the raw value. With "25"
  // held and no such choice, the field shows `fallbackLabel`, or plain "25" if none was given.
  const label = choices.find((choice) => choice.value === value)?.label ?? fallbackLabel ?? value;

  const choose = (next: string) => {
    setOpen(false);
    onChange(next);
  };

  // The sheet is mounted only while open, so each opening starts scrolled to the top. Its list
  // takes at most 60% of the window's height, 480 of 800 for example, and scrolls beyond that.
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${name}: ${label}`}
        accessibilityHint="Opens the choices"
        onPress={() => setOpen(true)}
        style={({ pressed }) => [styles.field, pressed && styles.pressed]}
      >
        <Text style={styles.fieldText}>{label}</Text>
        <Icon name="chevron-down" size={20} color={colors.mutedText} />
      </Pressable>
      {open ? (
        <BottomSheetModal onDismiss={() => setOpen(false)}>
          <ScrollView style={{ maxHeight: height * 0.6 }} accessibilityLabel={name}>
            {choices.map((choice) => (
              <Pressable
                key={choice.value}
                accessibilityRole="radio"
                accessibilityLabel={choice.label}
                aria-checked={choice.value === value}
                onPress={() => choose(choice.value)}
                style={({ pressed }) => [styles.choice, pressed && styles.pressed]}
              >
                <Text style={styles.choiceText}>{choice.label}</Text>
                {choice.value === value ? (
                  <Icon name="check" size={20} color={colors.blue} />
                ) : null}
              </Pressable>
            ))}
          </ScrollView>
        </BottomSheetModal>
      ) : null}
    </>
  );
}

/**
 * Heights are minimums, so a label that wraps or is drawn in a larger font makes its field or row
 * taller.
 */
const styles = StyleSheet.create({
  field: {
    width: '94%',
    alignSelf: 'center',
    minHeight: MIN_TOUCH + 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 6,
    backgroundColor: colors.white,
  },
  pressed: { backgroundColor: colors.headerBar },
  fieldText: { fontSize: 16, color: colors.text },
  choice: {
    minHeight: MIN_TOUCH + 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  choiceText: { fontSize: 16, color: colors.text },
});
