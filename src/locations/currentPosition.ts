import { showAlert } from '../platform/dialogs';
import type { Position, PositionOptions, PositionServices } from '../platform/position';

/** A fresh, precise fix: a remembered position only if at most a second old. */
export const POSITION_FIX_OPTIONS: PositionOptions = {
  highAccuracy: true,
  timeoutMs: 20000,
  maximumAgeMs: 1000,
};

function showPositionProblem() {
  showAlert(
    'Sorry',
    'There was a problem trying to get your current location. Please try again later.',
  );
}

/**
 * Asks for the 'always' authorisation of phones that have one (iOS). Anything but a grant, a
 * failed request included, is told to the user and gives false.
 */
export async function grantAlwaysAuthorization(services: PositionServices): Promise<boolean> {
  const granted = await services.requestAlwaysAuthorization().catch(() => false);
  if (!granted) showPositionProblem();
  return granted;
}

/** One position fix; a failure or a time-out is told to the user and gives null. */
export async function getUserLocation(services: PositionServices): Promise<Position | null> {
  try {
    return await services.getCurrentPosition(POSITION_FIX_OPTIONS);
  } catch {
    showPositionProblem();
    return null;
  }
}
