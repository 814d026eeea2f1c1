/*
 * Runs the browser position services against a scripted `navigator`. A helper installs a
 * geolocation stub and a permission query stub, then a case calls the shared `positionServices`
 * and checks the answer and how often a fix was asked for. The stubs sit on the global `navigator`
 * and are not put back afterwards, so a case that depends on them has to install its own first.
 */
import { positionServices } from './index';

type Answer =
  { coords: { latitude: number; longitude: number } } | { code: number; message: string };

/** A browser position service that gives the scripted answer and records the options it was given. */
function givenBrowser(answer: Answer, permissionState?: PermissionState) {
  // The shape of the answer picks the callback: one with `coords` succeeds, one with `code` fails.
  // The callback runs before the call returns.
  const getCurrentPosition = jest.fn(
    (success: (p: unknown) => void, failure: (e: unknown) => void, _options?: unknown) =>
      'coords' in answer ? success(answer) : failure(answer),
  );
  // `configurable` lets the next case define the property again; without it the second definition
  // would throw.
  Object.defineProperty(navigator, 'geolocation', {
    value: { getCurrentPosition },
    configurable: true,
  });
  const query = permissionState
    ? jest.fn().mockResolvedValue({ state: permissionState })
    : jest.fn().mockRejectedValue(new TypeError('not supported'));
  Object.defineProperty(navigator, 'permissions', { value: { query }, configurable: true });
  return getCurrentPosition;
}

const rationale = { title: 'Location', message: 'Please select Allow.' };

describe('browser position services', () => {
  it('passes accuracy, time-out and maximum age to the browser', async () => {
    const getCurrentPosition = givenBrowser({ coords: { latitude: -45.87, longitude: 170.5 } });
    const position = await positionServices.getCurrentPosition({
      highAccuracy: true,
      timeoutMs: 20000,
      maximumAgeMs: 1000,
    });
    expect(position).toEqual({ lat: -45.87, lon: 170.5 });
    // The third argument holds the options, after the two callbacks.
    expect(getCurrentPosition.mock.calls[0]![2]).toEqual({
      enableHighAccuracy: true,
      timeout: 20000,
      maximumAge: 1000,
    });
  });

  it('rejects a failed fix with the browser message', async () => {
    givenBrowser({ code: 3, message: 'Timeout expired' });
    await expect(
      positionServices.getCurrentPosition({ highAccuracy: true, timeoutMs: 1, maximumAgeMs: 0 }),
    ).rejects.toThrow('Timeout expired');
  });

  // The last column counts fixes. A state of 'granted' or 'denied' settles the answer with none;
  // otherwise one fix is tried as the question. Only code 1 then means 'denied': code 2 has no
  // position, yet the permission still counts as 'granted'.
  it.each([
    ['a held permission', 'granted', { coords: { latitude: 0, longitude: 0 } }, 'granted', 0],
    ['a refused permission', 'denied', { code: 1, message: 'denied' }, 'denied', 0],
    [
      'a prompt the user accepts',
      'prompt',
      { coords: { latitude: 0, longitude: 0 } },
      'granted',
      1,
    ],
    [
      'no Permissions API and a refusal',
      undefined,
      { code: 1, message: 'User denied Geolocation' },
      'denied',
      1,
    ],
    [
      'no Permissions API and no signal',
      undefined,
      { code: 2, message: 'unavailable' },
      'granted',
      1,
    ],
  ] as const)('answers a request given %s', async (_case, state, fix, answer, fixes) => {
    const getCurrentPosition = givenBrowser(fix, state);
    expect(await positionServices.requestPermission(rationale)).toBe(answer);
    expect(getCurrentPosition).toHaveBeenCalledTimes(fixes);
  });

  it('has no "always" authorisation, and fails a request where there is no position service', async () => {
    expect(positionServices.hasAlwaysAuthorization).toBe(false);
    expect(await positionServices.requestAlwaysAuthorization()).toBe(false);
    Object.defineProperty(navigator, 'geolocation', { value: undefined, configurable: true });
    await expect(positionServices.requestPermission(rationale)).rejects.toThrow(
      'no position service',
    );
  });
});
