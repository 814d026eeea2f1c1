import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { VideosTabParamList } from '../app/navigation/routes';
import { Loading } from '../controls/Loading';
import { colors } from '../controls/theme';
import { LatestOrvistaVideoScreen } from './LatestOrvistaVideoScreen';
import { VideosScreen } from './VideosScreen';

/**
 * Made once, outside the component: a navigator created during render would be a new component
 * type each time and would remount both pages.
 */
const Tabs = createMaterialTopTabNavigator<VideosTabParamList>();

const renderLoading = () => <Loading />;

/** The drawer entry "Videos": the video list and the Orvista series, each built when first opened. */
export function VideosTabs() {
  return (
    <Tabs.Navigator
      initialRouteName="Videos"
      // Back leaves the screen whichever tab shows, as it leaves every drawer screen: a tab
      // takes over its screen's history entry, so the browser's Back and the phone's agree.
      backBehavior="none"
      screenOptions={{
        lazy: true,
        lazyPlaceholder: renderLoading,
        swipeEnabled: false,
        tabBarScrollEnabled: true,
        tabBarItemStyle: { width: 'auto', minWidth: 100 },
        tabBarLabelStyle: { textTransform: 'none', fontWeight: '600' },
        tabBarActiveTintColor: colors.darkBlue,
        tabBarInactiveTintColor: colors.mutedText,
        tabBarIndicatorStyle: { backgroundColor: colors.blue },
      }}
    >
      <Tabs.Screen name="Videos" component={VideosScreen} />
      <Tabs.Screen name="Orvista" component={LatestOrvistaVideoScreen} />
    </Tabs.Navigator>
  );
}
