import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { keptAgeText } from './keptAge';
import { Text } from './Text';
import { colors } from './theme';

/**
 * The small line under a widget's header while it shows a kept answer in place of a failed read:
 * how old the answer is, kept current by a minute's timer. Nothing while the answer is fresh.
 */
export function KeptAgeLine({ keptAt }: { keptAt: number | undefined }) {
  // Each minute's tick draws the line again, by the clock at that draw.
  const [, setTicks] = useState(0);
  useEffect(() => {
    if (keptAt === undefined) return;
    const timer = setInterval(() => setTicks((count) => count + 1), 60_000);
    return () => clearInterval(timer);
  }, [keptAt]);
  if (keptAt === undefined) return null;
  const { shown, spoken } = keptAgeText(keptAt, new Date().getTime());
  return (
    // A status: named in words ("2 hours"), and announced when it appears or changes.
    <Text style={styles.line} role="status" aria-label={spoken} testID="kept-age">
      {shown}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 12, color: colors.mutedText, paddingHorizontal: 12, paddingVertical: 2 },
});
