import { requestLocationPermission } from '../data/locationPermission';
import type { PositionServices } from '../platform/position';
import { getUserLocation, grantAlwaysAuthorization } from './currentPosition';
import { lookUpPlaceAtPoint, type Place } from './placeAtPoint';

/**
 * The place where the phone is: permission (with its explanation where the app asks itself), the
 * 'always' authorisation where the phone has one, one fix, then the point look-up. Null when any
 * step fails; each failure but the look-up's has already been told to the user.
 */
export async function placeAtCurrentPosition(services: PositionServices): Promise<Place | null> {
  if (!(await requestLocationPermission(services))) return null;
  if (services.hasAlwaysAuthorization && !(await grantAlwaysAuthorization(services))) return null;
  const position = await getUserLocation(services);
  return position && lookUpPlaceAtPoint(position);
}
