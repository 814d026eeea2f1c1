import { createDrawerNavigator } from '@react-navigation/drawer';
import type { ComponentType } from 'react';
import { FaqsScreen } from '../../accounts/FaqsScreen';
import { MyAlertsModal } from '../../alerts/MyAlertsModal';
import { EducationScreen } from '../../content/EducationScreen';
import { NewsScreen } from '../../content/NewsScreen';
import { VideosTabs } from '../../content/VideosTabs';
import { DashboardScreen } from '../../dashboard/DashboardScreen';
import { BriefForecastScreen } from '../../forecast/BriefForecastScreen';
import { ConditionsScreen } from '../../forecast/ConditionsScreen';
import { DetailedDataScreen } from '../../forecast/DetailedDataScreen';
import { TrendsTabs } from '../../forecast/TrendsTabs';
import { MapsTabs } from '../../maps/MapsTabs';
import { RainRadarTabs } from '../../maps/RainRadarTabs';
import { SantaTrackerScreen } from '../../maps/SantaTrackerScreen';
import type { RootUserData } from '../rootUserData';
import { AboutScreen } from './AboutScreen';
import { ALL_DRAWER_ENTRIES, drawerEntriesOn, type DrawerRouteName } from './drawerEntries';
import { LocationsDrawerContent } from './LocationsDrawerContent';
import { SettingsScreen } from './SettingsScreen';

const Drawer = createDrawerNavigator();

/** The screens that need no input from the root. */
const SCREENS: Record<Exclude<DrawerRouteName, 'My Alerts'>, ComponentType> = {
  'My Dashboard': DashboardScreen,
  'Live Observations': ConditionsScreen,
  'Brief Forecast': BriefForecastScreen,
  'Detailed Data': DetailedDataScreen,
  'Trends/Graphs': TrendsTabs,
  'Rain Radar': RainRadarTabs,
  Maps: MapsTabs,
  'MetService Warnings': MapsTabs,
  'Santa Tracker': SantaTrackerScreen,
  News: NewsScreen,
  Education: EducationScreen,
  Videos: VideosTabs,
  FAQs: FaqsScreen,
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
        <LocationsDrawerContent
          {...props}
          entries={drawerEntriesOn(now())}
          userData={userData}
          skip={skip}
        />
      )}
    >
      {ALL_DRAWER_ENTRIES.map(({ name }) =>
        name === 'My Alerts' ? (
          <Drawer.Screen key={name} name={name}>
            {() => <MyAlertsModal skip={skip} userData={userData} />}
          </Drawer.Screen>
        ) : (
          <Drawer.Screen key={name} name={name} component={SCREENS[name]} />
        ),
      )}
    </Drawer.Navigator>
  );
}
