/*
 * Holds the item colours and the thin divider line shared by the drawer's parts, so that places
 * and entries look alike.
 */
import { StyleSheet, View } from 'react-native';
import { colors } from '../../controls/theme';

export const drawerItemColors = {
  activeTintColor: colors.blue,
  inactiveTintColor: colors.text,
  activeBackgroundColor: colors.headerBar,
};

export function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginVertical: 6 },
});
