/*
 * Checks the timer race and the phone position services built on it, with expo-location replaced
 * by bare mocks. Each service test sets the answers of the mocked calls, runs the services built
 * for one platform, then checks both the result and which library calls were or were not made. The
 * race is first tested alone under fake timers; the service tests run on real ones.
 */
import * as Location from 'expo-location';
import { PermissionsAndroid } from 'react-native';
import { createNativePositionServices } from './nativePositionServices';
import { withTimeout } from './withTimeout';

// Jest hoists this above the imports, so the services load with these mocks. The Accuracy values
// must be present because the code reads them whenever it asks for a new fix.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4 },
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  requestBackgroundPermissionsAsync: jest.fn(),
}));
const location = jest.mocked(Location);
/**
 * Holds just the two coordinates the services read; the cast lets it stand for the library's full
 * result.
 */
const at = (latitude: number, longitude: number) => ({ coords: { latitude, longitude } }) as never;
/**
 * A maximum age above 0 is what makes the services look for a remembered position; at 0 that
 * lookup is skipped.
 */
const fixOptions = { highAccuracy: true, timeoutMs: 20000, maximumAgeMs: 1000 };

function positionServicesOn(os: 'ios' | 'android') {
  return { services: createNativePositionServices(os), permissions: PermissionsAndroid };
}

describe('withTimeout', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('gives the answer in time, and rejects once the time is up', async () => {
    await expect(withTimeout(Promise.resolve(1), 50, 'Fix')).resolves.toBe(1);
    // This promise never settles, so the timer alone can end the race.
    const late = withTimeout(new Promise(() => undefined), 50, 'Fix');
    jest.advanceTimersByTime(50);
    await expect(late).rejects.toThrow('Fix timed out after 50 ms');
    // No timer is left: the first race cleared its own when the promise resolved, the second one
    // fired.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('native position services', () => {
  // A reset also removes the mocked answers, so each test that needs a position must set both the
  // remembered and the new one it relies on.
  beforeEach(() => jest.resetAllMocks());

  it('takes a remembered position young enough before asking for a fix', async () => {
    const { services } = positionServicesOn('ios');
    location.getLastKnownPositionAsync.mockResolvedValue(at(-41.29, 174.78));
    expect(await services.getCurrentPosition(fixOptions)).toEqual({ lat: -41.29, lon: 174.78 });
    expect(location.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 1000 });
    expect(location.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it('otherwise takes a new fix at the asked accuracy, and fails when it is too slow', async () => {
    const { services } = positionServicesOn('ios');
    location.getLastKnownPositionAsync.mockResolvedValue(null);
    location.getCurrentPositionAsync.mockResolvedValue(at(-43.53, 172.63));
    expect(await services.getCurrentPosition(fixOptions)).toEqual({ lat: -43.53, lon: 172.63 });
    expect(location.getCurrentPositionAsync).toHaveBeenCalledWith({
      accuracy: Location.Accuracy.High,
    });

    // The remembered position is still null from above, so the call hangs on the new fix until 10
    // real milliseconds have passed.
    location.getCurrentPositionAsync.mockReturnValue(new Promise(() => undefined));
    await expect(services.getCurrentPosition({ ...fixOptions, timeoutMs: 10 })).rejects.toThrow(
      'timed out',
    );
  });

  it('on iOS asks for "always" on top of "while using", and has no run-time permission step', async () => {
    const { services } = positionServicesOn('ios');
    expect(services).toMatchObject({ hasRuntimePermissions: false, hasAlwaysAuthorization: true });
    // A refused first request ends the sequence, so the background request must not be made.
    location.requestForegroundPermissionsAsync.mockResolvedValue({ granted: false } as never);
    expect(await services.requestAlwaysAuthorization()).toBe(false);
    expect(location.requestBackgroundPermissionsAsync).not.toHaveBeenCalled();

    location.requestForegroundPermissionsAsync.mockResolvedValue({ granted: true } as never);
    location.requestBackgroundPermissionsAsync.mockResolvedValue({ granted: true } as never);
    expect(await services.requestAlwaysAuthorization()).toBe(true);
  });

  it('on Android asks with the explanation, and has no "always" authorisation', async () => {
    const { services, permissions } = positionServicesOn('android');
    expect(services).toMatchObject({ hasRuntimePermissions: true, hasAlwaysAuthorization: false });
    const request = jest.spyOn(permissions, 'request');
    // Any answer other than 'granted' becomes 'denied', including 'never_ask_again'.
    request.mockResolvedValueOnce('never_ask_again').mockResolvedValueOnce('granted');
    const rationale = { title: 'Location', message: 'Please select Allow.' };

    expect(await services.requestPermission(rationale)).toBe('denied');
    expect(await services.requestPermission(rationale)).toBe('granted');
    expect(request).toHaveBeenCalledWith(permissions.PERMISSIONS.ACCESS_FINE_LOCATION, {
      ...rationale,
      buttonPositive: 'OK',
    });
    expect(await services.requestAlwaysAuthorization()).toBe(false);
    expect(location.requestBackgroundPermissionsAsync).not.toHaveBeenCalled();
  });
});
