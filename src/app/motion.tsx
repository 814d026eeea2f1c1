import { lazyComponent } from '../controls/lazyComponent';

const motionModules = () => import('./motionModules');

/** The screens that draw with the animation, gesture and drag libraries, from their one module. */
export const motion = {
  MyAlertsModal: lazyComponent(() => motionModules().then((m) => m.MyAlertsModal)),
  DashboardEditModal: lazyComponent(() => motionModules().then((m) => m.DashboardEditModal)),
};
