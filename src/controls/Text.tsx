import { forwardRef } from 'react';
import {
  Text as NativeText,
  TextInput as NativeTextInput,
  type TextInputProps,
  type TextProps,
} from 'react-native';

/** The app's text: drawn at the app's own size, ignoring the phone's font-scale setting. */
export function Text(props: TextProps) {
  return <NativeText allowFontScaling={false} {...props} />;
}

/** What a ref to a text field holds (focus, blur). */
export type TextInputHandle = NativeTextInput;

/** The platform text field, at the app's own text size. */
export const TextInput = forwardRef<NativeTextInput, TextInputProps>(
  function TextInput(props, ref) {
    return <NativeTextInput ref={ref} allowFontScaling={false} {...props} />;
  },
);
