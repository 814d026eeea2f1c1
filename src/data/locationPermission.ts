import { showAlert } from '../platform/dialogs';
import { positionServices, type PositionServices } from '../platform/position';

export const PERMISSION_RATIONALE = {
  title: 'Nimbara requires the location permission',
  message: 'We want to give you current conditions and forecasts near you. Please select Allow.',
};

const REFUSED =
  'You have not given permission to access your location. You will have to manually select your location.';
const FAILED =
  'There was a problem trying to access your location. You will have to manually select your location.';

/**
 * Whether the app may use the phone's precise position, asking the user when it must. A refusal or
 * a failed request is explained in a "Sorry" alert and gives false.
 */
export async function requestLocationPermission(
  services: PositionServices = positionServices,
): Promise<boolean> {
  if (!services.hasRuntimePermissions) return true;
  try {
    if (await services.checkPermission()) return true;
    if ((await services.requestPermission(PERMISSION_RATIONALE)) === 'granted') return true;
    showAlert('Sorry', REFUSED);
  } catch {
    showAlert('Sorry', FAILED);
  }
  return false;
}
