export interface Position {
  lat: number;
  lon: number;
}

export interface PositionOptions {
  highAccuracy: boolean;
  /** The fix fails when it takes longer than this. */
  timeoutMs: number;
  /** A remembered position at most this old is accepted instead of a new fix. */
  maximumAgeMs: number;
}

/** Shown by the phone when it asks for the permission. */
export interface PermissionRationale {
  title: string;
  message: string;
}

export type PermissionAnswer = 'granted' | 'denied';

export interface PositionServices {
  /** Whether the app asks for the location permission itself; iOS asks through the system. */
  readonly hasRuntimePermissions: boolean;
  /** Whether the phone has a separate 'always' authorisation (iOS). */
  readonly hasAlwaysAuthorization: boolean;
  /** Whether the precise-location permission is held now; never asks. */
  checkPermission(): Promise<boolean>;
  /** Asks the user; rejects when the request itself fails. */
  requestPermission(rationale: PermissionRationale): Promise<PermissionAnswer>;
  /** Asks for the 'always' authorisation; true when granted, false where the phone has none. */
  requestAlwaysAuthorization(): Promise<boolean>;
  /** One position fix; rejects on a failure or a time-out. */
  getCurrentPosition(options: PositionOptions): Promise<Position>;
}
