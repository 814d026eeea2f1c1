import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../controls/Text';
import { colors } from '../controls/theme';

type Props = {
  /** Each line is its own paragraph of the box. */
  lines: readonly string[];
  /** Drawn under the text, such as a small button. */
  children?: ReactNode;
};

/** A tinted, framed box that tells the user something on the side of a screen's main content. */
export function InfoBox({ lines, children }: Props) {
  return (
    <View style={styles.box}>
      {lines.map((line) => (
        <Text key={line} style={styles.text}>
          {line}
        </Text>
      ))}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '94%',
    alignSelf: 'center',
    marginVertical: 12,
    padding: 12,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    backgroundColor: colors.headerBar,
    gap: 6,
  },
  text: { fontSize: 15, lineHeight: 21, color: colors.text, textAlign: 'center' },
});
