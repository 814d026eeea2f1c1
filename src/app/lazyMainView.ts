import { lazyComponent } from '../controls/lazyComponent';

/**
 * The main view (the action bar, the root stack, the drawer and the dashboard), from code that
 * arrives when it is first drawn or prefetched: the account screens, which a start without a
 * stored sign-in shows first, need none of it.
 */
export const MainView = lazyComponent(() => import('./MainView').then((m) => m.MainView));
