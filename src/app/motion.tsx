import { useState } from 'react';
import { lazyComponent } from '../controls/lazyComponent';
import { MapPlayerStill } from '../maps/player/MapPlayerStill';
import type { PlayerProps } from '../maps/player/playerParts';

const motionModules = () => import('./motionModules');

/** Set once any player's code has been asked for, or is in: later players need not wait. */
let playerCodeAsked = false;

const LazyMapPlayer = lazyComponent(
  () =>
    motionModules().then((m) => {
      playerCodeAsked = true;
      return m.MapPlayer;
    }),
  'nothing',
  MapPlayerStill,
);

/**
 * The map player. Its code (with the animation libraries, the largest fetch of a dashboard) is
 * asked for once the loop's newest frame shows, still: on a slow network the map, and the other
 * widgets' content, come first, and the controls follow.
 */
function MapPlayer(props: PlayerProps) {
  const [asked, setAsked] = useState(playerCodeAsked);
  if (asked) return <LazyMapPlayer {...props} />;
  const ask = () => {
    playerCodeAsked = true;
    setAsked(true);
  };
  return <MapPlayerStill {...props} onFrameShown={ask} />;
}

/** The screens and the player that draw with the animation libraries, from their one module. */
export const motion = {
  MyAlertsModal: lazyComponent(() => motionModules().then((m) => m.MyAlertsModal)),
  DashboardEditModal: lazyComponent(() => motionModules().then((m) => m.DashboardEditModal)),
  MapPlayer: Object.assign(MapPlayer, { prefetch: LazyMapPlayer.prefetch }),
};
