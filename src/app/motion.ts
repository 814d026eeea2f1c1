import { lazyComponent } from '../controls/lazyComponent';
import { MapPlayerStill } from '../maps/player/MapPlayerStill';

const motionModules = () => import('./motionModules');

/** The screens and the player that draw with the animation libraries, from their one module. */
export const motion = {
  MyAlertsModal: lazyComponent(() => motionModules().then((m) => m.MyAlertsModal)),
  DashboardEditModal: lazyComponent(() => motionModules().then((m) => m.DashboardEditModal)),
  MapPlayer: lazyComponent(
    () => motionModules().then((m) => m.MapPlayer),
    'nothing',
    MapPlayerStill,
  ),
};
