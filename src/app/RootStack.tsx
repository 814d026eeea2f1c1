/*
 * Builds the native stack that holds the drawer and the screens opened over it. The routes after
 * the drawer come from ROOT_ROUTES, in its order. Those that need the root's callbacks or user
 * data are drawn by a function that closes over the props of RootStack; the others take their
 * component from SCREENS. The mapped type of SCREENS demands an entry for every plain route, so a
 * new route must be added there or excluded from PlainRoute and given its own branch.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { ROOT_ROUTES, type RootStackParamList } from './navigation/routes';
import { screens } from './screens';
import { DrawerNavigator } from './drawer/DrawerNavigator';
import type { RootUserData } from './rootUserData';

/**
 * Created once for the module: a stack made during render would be a new component type each time
 * and remount its screens.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/** The routes above the drawer whose screens take nothing from the root. */
type PlainRoute = Exclude<keyof RootStackParamList, 'Drawer' | 'My Profile' | 'My Alerts'>;

/** The screens that need no input from the root. */
const SCREENS: { [Name in PlainRoute]: ComponentType } = {
  'Edit Dashboard': screens.DashboardEditModal,
  'Location Settings': screens.LocationSettingsModal,
  'Learn More': screens.LearnMoreModal,
  'Create Warning Alert': screens.CreateWarningAlertModal,
  'Create Basic Alert': screens.CreateBasicAlertModal,
  'Create Advanced Alert': screens.CreateAdvancedAlertModal,
  'Location Search': screens.LocationSearchModal,
  'Alert Location Search': screens.AlertLocationSearchModal,
  'News Article': screens.NewsModal,
  Contact: screens.ContactModal,
  'Terms & Conditions': screens.TermsModal,
  'Privacy Policy': screens.PrivacyModal,
};

type Props = {
  /** Leads back to the account screens. */
  skip: () => void;
  userData: RootUserData;
  /**
   * Reaches My Profile alone; the drawer and My Alerts get skip and userData without it.
   */
  signOut: () => Promise<void>;
};

/** The main view's stack under the action bar; its first route holds the drawer. */
export function RootStack({ skip, userData, signOut }: Props) {
  return (
    <Stack.Navigator initialRouteName="Drawer" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Drawer">
        {() => <DrawerNavigator skip={skip} userData={userData} />}
      </Stack.Screen>
      {ROOT_ROUTES.map((name) =>
        name === 'My Profile' ? (
          <Stack.Screen key={name} name={name}>
            {() => <screens.MyProfileModal signOut={signOut} skip={skip} userData={userData} />}
          </Stack.Screen>
        ) : name === 'My Alerts' ? (
          <Stack.Screen key={name} name={name}>
            {() => <screens.MyAlertsModal skip={skip} userData={userData} />}
          </Stack.Screen>
        ) : (
          <Stack.Screen key={name} name={name} component={SCREENS[name]} />
        ),
      )}
    </Stack.Navigator>
  );
}
