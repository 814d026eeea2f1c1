/*
 * Wraps the app's text field in a bordered row with room for an extra element at the right end.
 * The text lives with the caller, and the forwarded ref reaches the inner field, so focus and blur
 * work through the frame.
 */
import { forwardRef, type ReactNode } from 'react';
import { StyleSheet, View, type TextInputProps } from 'react-native';
import { TextInput, type TextInputHandle } from './Text';
import { colors } from './theme';

export type InputProps = Omit<TextInputProps, 'value' | 'onChangeText'> & {
  value: string;
  onChangeText: (text: string) => void;
  /** Drawn inside the field at its right end (the password field's eye). */
  right?: ReactNode;
};

/** The one-line text field: bordered, rounded, 94 % of the width. */
export const Input = forwardRef<TextInputHandle, InputProps>(function Input(
  { value, onChangeText, right, style, multiline, ...fieldOptions },
  ref,
) {
  // The remaining options are spread last, so a caller's own placeholderTextColor wins. Style is
  // taken out beforehand, since there it would replace the merged array; it styles the field, not
  // the frame.
  return (
    <View style={styles.frame}>
      <TextInput
        ref={ref}
        value={value}
        onChangeText={onChangeText}
        multiline={multiline}
        accessibilityLabel={fieldOptions.accessibilityLabel ?? fieldOptions.placeholder}
        placeholderTextColor={colors.mutedText}
        style={[styles.field, multiline && styles.multiline, style]}
        {...fieldOptions}
      />
      {right}
    </View>
  );
});

const styles = StyleSheet.create({
  frame: {
    width: '94%',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    backgroundColor: colors.white,
    marginVertical: 6,
  },
  field: { flex: 1, minHeight: 44, paddingHorizontal: 12, fontSize: 16, color: colors.text },
  multiline: { textAlignVertical: 'top', paddingTop: 10 },
});
