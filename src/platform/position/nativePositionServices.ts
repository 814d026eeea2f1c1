import * as Location from 'expo-location';
import { PermissionsAndroid } from 'react-native';
import type { PermissionAnswer, Position, PositionServices } from './types';
import { withTimeout } from './withTimeout';

const answerOf = (granted: boolean): PermissionAnswer => (granted ? 'granted' : 'denied');

/**
 * The position library has no time-out and no maximum age, so a recent enough remembered
 * position is taken first, and the whole fix races a timer.
 */
async function fix(highAccuracy: boolean, maximumAgeMs: number): Promise<Position> {
  const remembered =
    maximumAgeMs > 0
      ? await Location.getLastKnownPositionAsync({ maxAge: maximumAgeMs }).catch(() => null)
      : null;
  const location =
    remembered ??
    (await Location.getCurrentPositionAsync({
      accuracy: highAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
    }));
  return { lat: location.coords.latitude, lon: location.coords.longitude };
}

const android: Omit<PositionServices, 'getCurrentPosition'> = {
  hasRuntimePermissions: true,
  hasAlwaysAuthorization: false,
  checkPermission: () =>
    PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION),
  requestPermission: async ({ title, message }) => {
    const result = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
      { title, message, buttonPositive: 'OK' },
    );
    return answerOf(result === PermissionsAndroid.RESULTS.GRANTED);
  },
  requestAlwaysAuthorization: async () => false,
};

const ios: Omit<PositionServices, 'getCurrentPosition'> = {
  // iOS asks through the system; the app's own step is the 'always' authorisation.
  hasRuntimePermissions: false,
  hasAlwaysAuthorization: true,
  checkPermission: async () => (await Location.getForegroundPermissionsAsync()).granted,
  requestPermission: async () =>
    answerOf((await Location.requestForegroundPermissionsAsync()).granted),
  async requestAlwaysAuthorization() {
    // iOS grants 'always' only on top of 'while using', so that is asked for first.
    if (!(await Location.requestForegroundPermissionsAsync()).granted) return false;
    return (await Location.requestBackgroundPermissionsAsync()).granted;
  },
};

/** Position services of the phone: Android asks with its own explanation, iOS through the system. */
export function createNativePositionServices(os: 'android' | 'ios'): PositionServices {
  return {
    ...(os === 'android' ? android : ios),
    getCurrentPosition: ({ highAccuracy, timeoutMs, maximumAgeMs }) =>
      withTimeout(fix(highAccuracy, maximumAgeMs), timeoutMs, 'Position fix'),
  };
}
