import { StyleSheet, View } from 'react-native';
import { colors } from '../../controls/theme';

type Props = { count: number; current: number };

/** One dot per page: the current one filled, the others hollow. */
export function PagerDots({ count, current }: Props) {
  return (
    <View
      style={styles.row}
      accessible
      // A picture of the pages, to the browser too (which has no role for plain text).
      accessibilityRole="image"
      accessibilityLabel={`Page ${current + 1} of ${count}`}
    >
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          testID={index === current ? 'pager-dot-current' : 'pager-dot'}
          style={[styles.dot, index === current && styles.current]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 8 },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginHorizontal: 4,
    borderWidth: 1,
    borderColor: colors.blue,
  },
  current: { backgroundColor: colors.blue },
});
