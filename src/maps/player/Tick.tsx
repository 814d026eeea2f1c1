import { StyleSheet, View } from 'react-native';
import { colors } from '../../controls/theme';

type Props = { value: number; index: number; spacing: number };

/** The height of a tick: every sixth the longest, every third in between, the rest short. */
export function tickHeight(index: number): number {
  if (index % 6 === 0) return 50;
  if (index % 3 === 0) return 40;
  return 30;
}

/** One mark of the scrubber, hanging from the top of its strip. */
export function Tick({ index }: Props) {
  return <View style={[styles.tick, { height: tickHeight(index) }]} />;
}

const styles = StyleSheet.create({
  tick: { width: 1, backgroundColor: colors.darkBlue },
});
