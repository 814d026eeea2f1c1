import type { PermissionAnswer, Position, PositionOptions, PositionServices } from './types';

export type * from './types';

/** The browser's code for a refused permission (GeolocationPositionError.PERMISSION_DENIED). */
const PERMISSION_DENIED = 1;

class PositionFixError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

function geolocation(): Geolocation {
  if (typeof navigator === 'undefined' || !navigator.geolocation) {
    throw new Error('This browser has no position service');
  }
  return navigator.geolocation;
}

function fix(options: globalThis.PositionOptions): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) =>
    geolocation().getCurrentPosition(
      resolve,
      (error) => reject(new PositionFixError(error.code, error.message)),
      options,
    ),
  );
}

/** The permission's state where the browser has the Permissions API, else null. */
async function permissionState(): Promise<PermissionState | null> {
  try {
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    return null;
  }
}

/** The browser asks on the first fix; only a refusal counts as denied, not a missing fix. */
async function askByFixing(): Promise<PermissionAnswer> {
  try {
    await fix({ enableHighAccuracy: false, maximumAge: Infinity });
    return 'granted';
  } catch (error) {
    if (error instanceof PositionFixError)
      return error.code === PERMISSION_DENIED ? 'denied' : 'granted';
    throw error;
  }
}

/** Position services of the browser; it has no explanation text and no 'always' authorisation. */
export const positionServices: PositionServices = {
  hasRuntimePermissions: true,
  hasAlwaysAuthorization: false,
  checkPermission: async () => (await permissionState()) === 'granted',
  async requestPermission() {
    geolocation();
    const state = await permissionState();
    if (state === 'granted' || state === 'denied') return state;
    return askByFixing();
  },
  requestAlwaysAuthorization: async () => false,
  async getCurrentPosition({
    highAccuracy,
    timeoutMs,
    maximumAgeMs,
  }: PositionOptions): Promise<Position> {
    const { coords } = await fix({
      enableHighAccuracy: highAccuracy,
      timeout: timeoutMs,
      maximumAge: maximumAgeMs,
    });
    return { lat: coords.latitude, lon: coords.longitude };
  },
};
