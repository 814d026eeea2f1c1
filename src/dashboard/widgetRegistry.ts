import { createContext, type ComponentType } from 'react';
import type { Coords } from '../data/locationRecords';
import type { WidgetName } from './catalogue';

/**
 * What the dashboard hands a widget: the active location's members that its catalogue entry names,
 * its fixed `type`, and the action that opens its overflow menu (absent for the warnings). Only
 * the named members are given, so a widget that needs none is not redrawn by a location change.
 */
export type WidgetProps = {
  name?: string;
  fullLocation?: string;
  coords?: Coords;
  type?: string;
  onOverflow?: () => void;
};

export type DashboardWidget = ComponentType<WidgetProps>;

export type WidgetRegistry = Partial<Record<WidgetName, DashboardWidget>>;

/**
 * The widget drawn for each of the catalogue's widget names. A widget is registered by adding it
 * here under its name, for example `OutlookWidget,` after importing it; every catalogue item that
 * names it then draws it. A name without a widget draws nothing.
 */
export const dashboardWidgets: WidgetRegistry = {};

/** The registry the dashboard draws from; a test may provide its own. */
export const WidgetRegistryContext = createContext<WidgetRegistry>(dashboardWidgets);
