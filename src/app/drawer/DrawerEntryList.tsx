/*
 * Draws the listed entries as drawer items by looking each one up by name in the drawer's
 * navigation state. The position found there decides both whether the item is highlighted and what
 * a press dispatches.
 */
import { Icon } from '../../controls/icons/Icon';
import { DrawerItem, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { CommonActions, DrawerActions } from '@react-navigation/native';
import { Fragment } from 'react';
import type { DrawerEntry } from './drawerEntries';
import { Divider, drawerItemColors } from './drawerStyles';

type Props = Pick<DrawerContentComponentProps, 'state' | 'navigation'> & {
  entries: readonly DrawerEntry[];
};

/** The drawer's entries with their icons; the shown screen's entry is highlighted. */
export function DrawerEntryList({ state, navigation, entries }: Props) {
  return entries.map((entry) => {
    const position = state.routes.findIndex((route) => route.name === entry.name);
    // An entry without a registered route is left out, as there is no key or name to navigate
    // with.
    if (position < 0) return null;
    const route = state.routes[position];
    const focused = position === state.index;
    // Pressing the highlighted entry just closes the drawer; another one navigates to its route.
    // The target key addresses the action to this drawer's navigator.
    const onPress = () =>
      navigation.dispatch({
        ...(focused ? DrawerActions.closeDrawer() : CommonActions.navigate(route.name)),
        target: state.key,
      });
    return (
      <Fragment key={route.key}>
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
