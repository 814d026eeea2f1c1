/*
 * Puts together the drawer's content from the saved places, the entries passed in and the account
 * state. Pressing a place hands its slot and index to chooseLocation, which updates the shared
 * state. That same state decides which place is marked as current here, so the highlight follows
 * the choice without any state of its own.
 */
import { Icon } from '../../controls/icons/Icon';
import {
  DrawerContentScrollView,
  DrawerItem,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from '../../controls/Text';
import { colors, MIN_TOUCH } from '../../controls/theme';
import type { RootRouteName } from '../navigation/routes';
import { hasAccount, type RootUserData } from '../rootUserData';
import { useSharedAppState } from '../sharedAppState';
import { chooseLocation } from './chooseLocation';
import { DrawerEntryList } from './DrawerEntryList';
import type { DrawerEntry } from './drawerEntries';
import { Divider, drawerItemColors } from './drawerStyles';
import { SavedLocationItem } from './SavedLocationItem';
import { useSavedLocations } from './useSavedLocations';

/**
 * The entries come from the navigator, which works them out for the current day, so nothing here
 * depends on the clock.
 */
export type LocationsDrawerContentProps = DrawerContentComponentProps & {
  entries: readonly DrawerEntry[];
  /** The root's user attributes: empty while no account is in use. */
  userData: RootUserData;
  /** Leads back to the account screens. */
  skip: () => void;
};

/** The drawer: the saved places, the entries, and "Log In" for a user without an account. */
export function LocationsDrawerContent({
  entries,
  userData,
  skip,
  ...drawer
}: LocationsDrawerContentProps) {
  const shared = useSharedAppState();
  const locations = useSavedLocations();
  // This is a slot index, not a position in the list: with only the first and third slots filled,
  // the indexes are 0 and 2. `??` keeps an active index of 0. With no active location the first
  // filled slot counts as current, and with no saved places nothing is marked.
  const currentIndex = shared.state.activeLocation?.index ?? locations[0]?.index;

  return (
    <DrawerContentScrollView {...drawer}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Your locations: Location Settings"
        // The drawer's own navigation knows no route names; the name is checked against the root's.
        onPress={() => drawer.navigation.navigate('Location Settings' satisfies RootRouteName)}
        style={styles.heading}
      >
        <Text style={styles.headingText}>Your locations</Text>
        <Icon name="edit-2" size={14} color={colors.mutedText} />
      </Pressable>
      {locations.map(({ index, slot }) => (
        <SavedLocationItem
          key={index}
          slot={slot}
          current={index === currentIndex}
          onPress={async () => {
            // The drawer closes only after the elevation look-up, the store write and, while
            // signed in, the server update have finished.
            await chooseLocation(slot, index, shared);
            drawer.navigation.closeDrawer();
          }}
        />
      ))}
      <Divider />
      <DrawerEntryList state={drawer.state} navigation={drawer.navigation} entries={entries} />
      {!hasAccount(userData) ? (
        <>
          <DrawerItem
            label="Log In"
            accessibilityLabel="Log In"
            icon={({ color, size }) => <Icon name="log-in" color={color} size={size} />}
            onPress={skip}
            allowFontScaling={false}
            {...drawerItemColors}
          />
          <Divider />
        </>
      ) : null}
    </DrawerContentScrollView>
  );
}

const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TOUCH,
    paddingHorizontal: 18,
    gap: 6,
  },
  headingText: {
    textTransform: 'uppercase',
    fontSize: 13,
    fontWeight: '700',
    color: colors.mutedText,
  },
});
