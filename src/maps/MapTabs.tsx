import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { ComponentType } from 'react';
import { Dimensions } from 'react-native';
import type { MapsTabParamList, RadarTabParamList } from '../app/navigation/routes';
import { Loading } from '../controls/Loading';
import { colors } from '../controls/theme';

type MapTabParamList = MapsTabParamList & RadarTabParamList;

/** One tab: its route name and the page it shows. */
export type TabEntry<Name extends keyof MapTabParamList = keyof MapTabParamList> = {
  name: Name;
  page: ComponentType;
};

const Tabs = createMaterialTopTabNavigator<MapTabParamList>();

const lazyPlaceholder = () => <Loading />;

// Without a width until the first layout, pages that are not in front would be dropped and built
// again on return, losing their loaded maps.
const initialLayout = { width: Dimensions.get('window').width };

/**
 * A row of tabs above one page per tab. Pages are built when their tab is first opened (so are
 * their requests) and then kept; only a tap on a tab changes the page, as the maps themselves
 * take sideways drags. Labels show as written and the bar scrolls when they do not fit.
 */
export function MapTabs({ tabs }: { tabs: readonly TabEntry[] }) {
  return (
    <Tabs.Navigator
      initialRouteName={tabs[0].name}
      // Back leaves the screen whichever tab shows, as it leaves every drawer screen: a tab
      // takes over its screen's history entry, so the browser's Back and the phone's agree.
      backBehavior="none"
      initialLayout={initialLayout}
      screenOptions={{
        lazy: true,
        lazyPlaceholder,
        swipeEnabled: false,
        tabBarScrollEnabled: true,
        tabBarItemStyle: { width: 'auto', minWidth: 90 },
        tabBarLabelStyle: { textTransform: 'none', fontWeight: '600' },
        tabBarActiveTintColor: colors.darkBlue,
        tabBarInactiveTintColor: colors.mutedText,
        tabBarIndicatorStyle: { backgroundColor: colors.blue },
      }}
    >
      {tabs.map(({ name, page }) => (
        <Tabs.Screen key={name} name={name} component={page} />
      ))}
    </Tabs.Navigator>
  );
}
