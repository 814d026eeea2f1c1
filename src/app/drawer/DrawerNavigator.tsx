import { createDrawerNavigator } from '@react-navigation/drawer';
import type { ComponentType } from 'react';
import { DashboardScreen } from '../../dashboard/DashboardScreen';
import type { DrawerParamList } from '../navigation/routes';
import { screens } from '../screens';
import type { RootUserData } from '../rootUserData';
import { AboutScreen } from './AboutScreen';
import { ClosedDrawerHidden } from './ClosedDrawerHidden';
import { DRAWER_ROUTES, drawerEntriesOn } from './drawerEntries';
import { LocationsDrawerContent } from './LocationsDrawerContent';
import { SettingsScreen } from './SettingsScreen';

const Drawer = createDrawerNavigator<DrawerParamList>();

/** The screens that need no input from the root. */
const SCREENS: { [Name in Exclude<keyof DrawerParamList, 'My Alerts'>]: ComponentType } = {
  'My Dashboard': DashboardScreen,
  'Live Observations': screens.ConditionsScreen,
  'Brief Forecast': screens.BriefForecastScreen,
  'Detailed Data': screens.DetailedDataScreen,
  'Trends/Graphs': screens.TrendsTabs,
  'Rain Radar': screens.RainRadarTabs,
  Maps: screens.MapsTabs,
  'Santa Tracker': screens.SantaTrackerScreen,
  News: screens.NewsScreen,
  Education: screens.EducationScreen,
  Videos: screens.VideosTabs,
  FAQs: screens.FaqsScreen,
  Settings: SettingsScreen,
  About: AboutScreen,
};

type Props = {
  /** Leads back to the account screens. */
  skip: () => void;
  userData: RootUserData;
  /** The phone's clock; the entries depend on the day. */
  now?: () => Date;
};

/**
 * The side drawer under the action bar; it opens on "My Dashboard". Every route stays registered;
 * which entries are listed is decided each time the drawer is drawn, so an app left open across
 * midnight lists the next day's.
 */
export function DrawerNavigator({ skip, userData, now = () => new Date() }: Props) {
  return (
    <Drawer.Navigator
      initialRouteName="My Dashboard"
      backBehavior="firstRoute"
      screenOptions={{ headerShown: false }}
      drawerContent={(props) => (
        <ClosedDrawerHidden>
          <LocationsDrawerContent
            {...props}
            entries={drawerEntriesOn(now())}
            userData={userData}
            skip={skip}
          />
        </ClosedDrawerHidden>
      )}
    >
      {DRAWER_ROUTES.map((name) =>
        name === 'My Alerts' ? (
          <Drawer.Screen key={name} name={name}>
            {() => <screens.MyAlertsModal skip={skip} userData={userData} />}
          </Drawer.Screen>
        ) : (
          <Drawer.Screen key={name} name={name} component={SCREENS[name]} />
        ),
      )}
    </Drawer.Navigator>
  );
}
