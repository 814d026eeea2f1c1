import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { ContactModal } from '../accounts/ContactModal';
import { MyProfileModal } from '../accounts/MyProfileModal';
import { PrivacyModal } from '../accounts/PrivacyModal';
import { TermsModal } from '../accounts/TermsModal';
import { AlertLocationSearchModal } from '../alerts/AlertLocationSearchModal';
import { CreateAdvancedAlertModal } from '../alerts/CreateAdvancedAlertModal';
import { CreateBasicAlertModal } from '../alerts/CreateBasicAlertModal';
import { CreateMetServiceAlertModal } from '../alerts/CreateMetServiceAlertModal';
import { MyAlertsModal } from '../alerts/MyAlertsModal';
import { NewsModal } from '../content/NewsModal';
import { DashboardEditModal } from '../dashboard/DashboardEditModal';
import { LearnMoreModal } from '../locations/LearnMoreModal';
import { LocationSearchModal } from '../locations/LocationSearchModal';
import { LocationSettingsModal } from '../locations/LocationSettingsModal';
import { ROOT_ROUTES, type RootRouteName } from './rootRoutes';
import { DrawerNavigator } from './drawer/DrawerNavigator';
import type { RootUserData } from './rootUserData';

const Stack = createNativeStackNavigator();

/** The screens that need no input from the root. */
const SCREENS: Record<Exclude<RootRouteName, 'My Profile' | 'My Alerts'>, ComponentType> = {
  'Edit Dashboard': DashboardEditModal,
  'Location Settings': LocationSettingsModal,
  'Learn More': LearnMoreModal,
  'Create MetService Alert': CreateMetServiceAlertModal,
  'Create Basic Alert': CreateBasicAlertModal,
  'Create Advanced Alert': CreateAdvancedAlertModal,
  'Location Search': LocationSearchModal,
  'Alert Location Search': AlertLocationSearchModal,
  'News Article': NewsModal,
  Contact: ContactModal,
  'Terms & Conditions': TermsModal,
  'Privacy Policy': PrivacyModal,
};

type Props = {
  /** Leads back to the account screens. */
  skip: () => void;
  userData: RootUserData;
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
            {() => <MyProfileModal signOut={signOut} skip={skip} userData={userData} />}
          </Stack.Screen>
        ) : name === 'My Alerts' ? (
          <Stack.Screen key={name} name={name}>
            {() => <MyAlertsModal skip={skip} userData={userData} />}
          </Stack.Screen>
        ) : (
          <Stack.Screen key={name} name={name} component={SCREENS[name]} />
        ),
      )}
    </Stack.Navigator>
  );
}
