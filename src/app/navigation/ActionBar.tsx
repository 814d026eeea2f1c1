/*
 * Draws the top bar from the title and left mode it is given, and sends presses to the shared
 * navigation object. The title also chooses the right-hand side: the pencil on the dashboard, the
 * logo elsewhere.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { IconButton } from '../../controls/IconButton';
import { Text } from '../../controls/Text';
import { colors } from '../../controls/theme';
import { INITIAL_TITLE } from './barTitle';
import { navigation } from './navigationRef';
import { useGuardedPress } from './pressGuard';
import { ProductLogo } from './ProductLogo';
import type { BarState } from './useTitleLogic';

const BAR_HEIGHT = 50;

/** The bar over the main view: the shown screen's title, the menu or back button, and the pencil. */
export function ActionBar({ title, leftMode }: BarState) {
  const insets = useSafeAreaInsets();
  // The left button's icon, label and action all depend on leftMode, so a new mode has to be
  // handled in all three places.
  const pressLeft = useGuardedPress(() =>
    leftMode === 'menu' ? navigation.toggle() : navigation.goBack(),
  );
  const pressPencil = useGuardedPress(() => navigation.navigate('Edit Dashboard'));
  // Comparing titles works because the dashboard's route name is its own title.
  const onDashboard = title === INITIAL_TITLE;

  // The top inset is added to both padding and height, so the content keeps its 50: an inset of 24
  // gives a height of 74 with 24 of padding.
  return (
    <View style={[styles.bar, { paddingTop: insets.top, height: BAR_HEIGHT + insets.top }]}>
      <View style={styles.side}>
        <IconButton
          icon={leftMode === 'menu' ? 'menu' : 'arrow-left'}
          label={leftMode === 'menu' ? 'Menu' : 'Back'}
          onPress={pressLeft}
          size={24}
          color={colors.white}
        />
      </View>
      <Text
        style={styles.title}
        numberOfLines={1}
        accessibilityRole="header"
        testID="action-bar-title"
      >
        {title}
      </Text>
      {onDashboard ? (
        <View style={styles.pencil}>
          <IconButton
            icon="edit-2"
            label="Edit Dashboard"
            onPress={pressPencil}
            size={20}
            color={colors.white}
          />
        </View>
      ) : (
        <View style={styles.logo}>
          <ProductLogo />
        </View>
      )}
    </View>
  );
}

/**
 * The title takes the width left over; the logo's slot is 100 wide to hold the 80-wide mark,
 * against 50 for a button.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.darkBlue,
  },
  side: { width: 50, alignItems: 'center' },
  title: { flex: 1, color: colors.white, fontSize: 18, fontWeight: '600' },
  pencil: { width: 50, alignItems: 'center' },
  logo: { width: 100, alignItems: 'center', justifyContent: 'center' },
});
