/*
 * A bordered box that acts as one link: a press anywhere on it hands the configured notice address
 * to `openInBrowser`. It takes no props and holds no state, so whoever renders it decides where it
 * appears.
 */
import { Pressable, StyleSheet } from 'react-native';
import { Text } from '../../controls/Text';
import { colors } from '../../controls/theme';
import { openInBrowser } from '../../platform/browser';
import { sites } from '../../config';

/**
 * The radar tabs test finds the notice by its first sentence, so rewording that means changing the
 * test's pattern too.
 */
const NOTICE =
  'Work has begun to replace the Canterbury Radar. The radar will be offline until mid-December while it is replaced and upgraded. Nearby radars will provide partial coverage, but detection will be significantly reduced for Canterbury. Tap for more details.';

/** The framed notice above the Canterbury radars; a tap opens the details in the browser. */
export function CanterburyNotice() {
  return (
    <Pressable
      accessibilityRole="link"
      onPress={() => openInBrowser(sites.canterburyRadarNotice)}
      style={styles.box}
    >
      <Text style={styles.text}>{NOTICE}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    margin: 8,
    padding: 12,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 6,
  },
  text: { textAlign: 'center', color: colors.text },
});
