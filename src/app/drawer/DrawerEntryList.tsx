import { Icon } from '../../controls/icons/Icon';
import { DrawerItem, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { CommonActions, DrawerActions, type NavigationAction } from '@react-navigation/native';
import { Fragment } from 'react';
import type { DrawerEntry } from './drawerEntries';
import { Divider, drawerItemColors } from './drawerStyles';

type Props = Pick<DrawerContentComponentProps, 'state' | 'navigation'> & {
  entries: readonly DrawerEntry[];
};

/**
 * The drawer's entries with their icons; the shown screen's entry is highlighted. An entry that
 * opens another entry's screen on one of its tabs always lands on that tab, and the drawer shuts
 * even when that screen was already shown.
 */
export function DrawerEntryList({ state, navigation, entries }: Props) {
  const shown = state.routes[state.index]?.name;
  const dispatch = (action: NavigationAction) =>
    navigation.dispatch({ ...action, target: state.key });
  return entries.map((entry) => {
    const route = entry.opens?.route ?? entry.name;
    if (!state.routeNames.includes(route)) return null;
    const focused = !entry.opens && route === shown;
    const onPress = () => {
      if (entry.opens) {
        dispatch(CommonActions.navigate(route, { screen: entry.opens.screen }));
        dispatch(DrawerActions.closeDrawer());
      } else dispatch(focused ? DrawerActions.closeDrawer() : CommonActions.navigate(route));
    };
    return (
      <Fragment key={entry.name}>
        <DrawerItem
          label={entry.name}
          accessibilityLabel={entry.name}
          icon={({ color, size }) => <Icon name={entry.icon} color={color} size={size} />}
          focused={focused}
          onPress={onPress}
          allowFontScaling={false}
          {...drawerItemColors}
        />
        {entry.dividerAfter ? <Divider /> : null}
      </Fragment>
    );
  });
}
