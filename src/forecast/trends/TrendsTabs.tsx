import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { TrendsTabParamList } from '../../app/navigation/routes';
import { Loading } from '../../controls/Loading';
import { colors } from '../../controls/theme';
import {
  FogTrendsScreen,
  FrostTrendsScreen,
  RainTrendsScreen,
  TemperatureTrendsScreen,
  WindTrendsScreen,
} from './TrendScreens';

const Tab = createMaterialTopTabNavigator<TrendsTabParamList>();

/**
 * The drawer screen "Trends/Graphs": a tab per trend kind. A tab's screen is built when the tab is
 * first shown and kept; only the tab bar changes tabs, since a sideways swipe belongs to the page.
 */
export function TrendsTabs() {
  return (
    <Tab.Navigator
      initialRouteName="Rain"
      // Back leaves the screen whichever tab shows, as it leaves every drawer screen: a tab
      // takes over its screen's history entry, so the browser's Back and the phone's agree.
      backBehavior="none"
      screenOptions={{
        lazy: true,
        lazyPlaceholder: () => <Loading />,
        swipeEnabled: false,
        tabBarScrollEnabled: true,
        tabBarItemStyle: { width: 'auto', minWidth: 90 },
        tabBarLabelStyle: { textTransform: 'none' },
        tabBarActiveTintColor: colors.darkBlue,
        tabBarInactiveTintColor: colors.mutedText,
        tabBarIndicatorStyle: { backgroundColor: colors.blue },
      }}
    >
      <Tab.Screen name="Rain" component={RainTrendsScreen} />
      <Tab.Screen name="Wind" component={WindTrendsScreen} />
      <Tab.Screen name="Temps" component={TemperatureTrendsScreen} />
      <Tab.Screen name="Fog/Cloud" component={FogTrendsScreen} />
      <Tab.Screen name="Frost" component={FrostTrendsScreen} />
    </Tab.Navigator>
  );
}
