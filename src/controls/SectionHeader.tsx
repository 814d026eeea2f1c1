import { StyleSheet, View } from 'react-native';
import { IconButton } from './IconButton';
import { Text } from './Text';
import { colors } from './theme';

type Props = {
  heading: string;
  /** When given, a small overflow icon at the right runs it. */
  onOverflow?: () => void;
};

/** A widget's full-width heading bar, with the overflow icon only when there is an action for it. */
export function SectionHeader({ heading, onOverflow }: Props) {
  return (
    <View style={styles.bar}>
      <Text style={styles.heading} accessibilityRole="header">
        {heading}
      </Text>
      {onOverflow ? (
        <IconButton icon="more-vertical" label={`${heading} options`} onPress={onOverflow} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 12,
    backgroundColor: colors.headerBar,
  },
  heading: { flex: 1, fontSize: 17, fontWeight: '700', color: colors.darkBlue },
});
