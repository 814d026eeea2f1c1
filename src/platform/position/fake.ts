import type {
  PermissionAnswer,
  PermissionRationale,
  Position,
  PositionOptions,
  PositionServices,
} from './types';

export interface FakePositionScript {
  /** Android-like (true, the default) or iOS-like (false: the 'always' authorisation asks). */
  hasRuntimePermissions?: boolean;
  hasAlwaysAuthorization?: boolean;
  /** Whether the permission is held before anything is asked. */
  permissionHeld?: boolean;
  /** What the user answers when asked. */
  permissionAnswer?: PermissionAnswer;
  alwaysAnswer?: boolean;
  position?: Position;
}

/**
 * Position services a test scripts. Like the phone, it asks only when the permission is not held,
 * and gives no fix without it. It records every rationale shown and every fix's options.
 */
export function createFakePositionServices(script: FakePositionScript = {}) {
  let held = script.permissionHeld ?? false;
  let permissionAnswer = script.permissionAnswer ?? 'granted';
  let alwaysAnswer = script.alwaysAnswer ?? true;
  let position = script.position ?? { lat: -36.8485, lon: 174.7633 };
  let nextFixFailure: Error | null = null;
  let nextRequestFailure: Error | null = null;
  const hasAlwaysAuthorization = script.hasAlwaysAuthorization ?? false;

  const services: PositionServices = {
    hasRuntimePermissions: script.hasRuntimePermissions ?? true,
    hasAlwaysAuthorization,
    checkPermission: async () => held,
    async requestPermission(rationale) {
      fake.rationalesShown.push(rationale);
      if (nextRequestFailure) {
        const failure = nextRequestFailure;
        nextRequestFailure = null;
        throw failure;
      }
      if (!held) held = permissionAnswer === 'granted';
      return held ? 'granted' : 'denied';
    },
    async requestAlwaysAuthorization() {
      fake.alwaysRequests += 1;
      if (!hasAlwaysAuthorization) return false;
      if (alwaysAnswer) held = true;
      return alwaysAnswer;
    },
    async getCurrentPosition(options) {
      fake.fixRequests.push(options);
      if (!held) throw new Error('Location permission not granted');
      if (nextFixFailure) {
        const failure = nextFixFailure;
        nextFixFailure = null;
        throw failure;
      }
      return { ...position };
    },
  };

  const fake = {
    ...services,
    rationalesShown: [] as PermissionRationale[],
    alwaysRequests: 0,
    fixRequests: [] as PositionOptions[],
    answerPermission(answer: PermissionAnswer) {
      permissionAnswer = answer;
    },
    answerAlways(answer: boolean) {
      alwaysAnswer = answer;
    },
    /** Takes the permission back, as the user can in the phone's settings. */
    revokePermission() {
      held = false;
    },
    moveTo(next: Position) {
      position = next;
    },
    /** The next fix fails with this error (a time-out, no signal). */
    failNextFix(error: Error) {
      nextFixFailure = error;
    },
    /** The next permission request itself fails. */
    failNextRequest(error: Error) {
      nextRequestFailure = error;
    },
  };
  return fake;
}
