import { Pressable, StyleSheet } from 'react-native';
import { touchTarget } from '../../controls/theme';
import { PlayerIcon, type PlayerIconName } from './PlayerIcons';

type Props = { icon: PlayerIconName; label: string; onPress: () => void };

/** A control of the player: an icon button that screen readers and the keyboard can use. */
export function PlayerButton({ icon, label, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.button}
    >
      <PlayerIcon name={icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The whole 44 by 44 is the button: a browser knows no touch slop.
  button: { ...touchTarget },
});
