/**
 * Every navigator's routes and the parameters each takes, so a navigation to an unknown route or
 * with the wrong parameters fails to compile. Only types and route names live here: the screens'
 * code stays where it is loaded from.
 */
import type { DrawerNavigationProp } from '@react-navigation/drawer';
import type {
  CompositeNavigationProp,
  NavigatorScreenParams,
  RouteProp,
} from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { AlertPlace } from '../../alerts/alertRecord';

/** The tabs of the drawer's tabbed screens, in order; a tab's screen names the action bar. */
export const TREND_TABS = ['Rain', 'Wind', 'Temps', 'Fog/Cloud', 'Frost'] as const;
export const MAPS_TAB_NAMES = [
  'Warnings',
  'Observations',
  'Lightning',
  'Rain Forecast',
  'Wind Forecast',
  'Temperature',
  'Marine',
  'Rural',
] as const;
export const RADAR_TAB_NAMES = [
  'NZ Composite',
  'Northland',
  'Auckland',
  'Bay of Plenty',
  'Taranaki',
  "Hawke's Bay",
  'Wellington',
  'Westland',
  'Canterbury',
  'Otago',
  'Southland',
] as const;

type Tabs<Names extends readonly string[]> = { [Name in Names[number]]: undefined };

export type TrendsTabParamList = Tabs<typeof TREND_TABS>;
export type MapsTabParamList = Tabs<typeof MAPS_TAB_NAMES>;
export type RadarTabParamList = Tabs<typeof RADAR_TAB_NAMES>;
export type VideosTabParamList = { Videos: undefined; Orvista: undefined };

export type DrawerParamList = {
  'My Dashboard': undefined;
  'My Alerts': undefined;
  News: undefined;
  'Santa Tracker': undefined;
  'Brief Forecast': undefined;
  'Trends/Graphs': NavigatorScreenParams<TrendsTabParamList> | undefined;
  'Rain Radar': NavigatorScreenParams<RadarTabParamList> | undefined;
  Maps: NavigatorScreenParams<MapsTabParamList> | undefined;
  'Live Observations': undefined;
  'Detailed Data': undefined;
  Videos: NavigatorScreenParams<VideosTabParamList> | undefined;
  Education: undefined;
  FAQs: undefined;
  Settings: undefined;
  About: undefined;
};

export type LocationSearchParams = {
  /** The store key of the slot to fill, "Location1" ... "Location10". */
  slot: string;
  /** That slot's position, 0 for "Location1". */
  index: number;
  /** Opened because the user has no favourite place yet; then the slot is the first. */
  isAllEmpty: boolean;
};

export type AlertLocationSearchParams = {
  /** Takes the chosen place on behalf of the creation screen that opened the picker. */
  setLocation: (place: AlertPlace) => void;
};

export type RootStackParamList = {
  /** The first route: the drawer and its screens. */
  Drawer: NavigatorScreenParams<DrawerParamList> | undefined;
  'Edit Dashboard': undefined;
  'My Profile': undefined;
  'Location Settings': undefined;
  'Learn More': undefined;
  'My Alerts': undefined;
  'Create Warning Alert': undefined;
  'Create Basic Alert': undefined;
  'Create Advanced Alert': undefined;
  'Location Search': LocationSearchParams;
  'Alert Location Search': AlertLocationSearchParams | undefined;
  /** The post's id; a breaking alert's story may come without one, and then nothing loads. */
  'News Article': { id?: string | number };
  Contact: undefined;
  'Terms & Conditions': undefined;
  'Privacy Policy': undefined;
};

/** The routes above the drawer, in stack order. */
export const ROOT_ROUTES = [
  'Edit Dashboard',
  'My Profile',
  'Location Settings',
  'Learn More',
  'My Alerts',
  'Create Warning Alert',
  'Create Basic Alert',
  'Create Advanced Alert',
  'Location Search',
  'Alert Location Search',
  'News Article',
  'Contact',
  'Terms & Conditions',
  'Privacy Policy',
] as const satisfies readonly Exclude<keyof RootStackParamList, 'Drawer'>[];

export type RootRouteName = (typeof ROOT_ROUTES)[number];

/** The navigation of a drawer screen: its own drawer's routes and the root stack's above it. */
export type DrawerScreenNavigation = CompositeNavigationProp<
  DrawerNavigationProp<DrawerParamList>,
  NativeStackNavigationProp<RootStackParamList>
>;

/** The navigation of a screen of the root stack. */
export type RootScreenNavigation = NativeStackNavigationProp<RootStackParamList>;

export type RootRoute<Name extends keyof RootStackParamList> = RouteProp<RootStackParamList, Name>;

/**
 * Every route of the main view by its own name, whichever navigator holds it: the names that
 * `navigation.navigate` finds in the shown navigators.
 */
export type AppParamList = Omit<RootStackParamList, 'Drawer'> &
  DrawerParamList &
  TrendsTabParamList &
  MapsTabParamList &
  RadarTabParamList &
  VideosTabParamList;

export type ConfirmationParams = {
  email: string;
  firstName?: string;
  lastName?: string;
  /** Always empty; kept for the shape the confirmation is opened with after a sign-up. */
  phone?: string;
};

export type AuthPagesParamList = {
  Welcome: undefined;
  Login: undefined;
  'Sign Up': undefined;
  'Reset Password': undefined;
};

export type AuthStackParamList = {
  AuthPages: NavigatorScreenParams<AuthPagesParamList> | undefined;
  Confirmation: ConfirmationParams;
};

declare global {
  // The names `useNavigation()` and the container's reference know without being told.
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
