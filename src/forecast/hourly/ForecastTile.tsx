import { Icon } from '../../controls/icons/Icon';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { colors, touchTarget } from '../../controls/theme';

type Props = {
  /** Names the tile for screen readers ("Wind graph: NW 20km/h"), with the text it shows. */
  label: string;
  /** This tile's graph is the one unfolded under the day. */
  selected: boolean;
  onPress: () => void;
  children: ReactNode;
};

/** One touch tile of a detailed-data day: its values over a chevron that shows the fold. */
export function ForecastTile({ label, selected, onPress, children }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-expanded={selected}
      onPress={onPress}
      style={[styles.tile, selected && styles.selected]}
    >
      <View style={styles.content}>{children}</View>
      <Icon name={selected ? 'chevron-up' : 'chevron-down'} size={14} color={colors.mutedText} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { ...touchTarget, flex: 1, paddingVertical: 4, borderRadius: 4 },
  selected: { backgroundColor: colors.headerBar },
  content: { alignItems: 'center' },
});
