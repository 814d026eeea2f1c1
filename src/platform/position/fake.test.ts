/*
 * Tests the scripted position services themselves, so that tests built on them can rely on their
 * permission rules. The permission held inside a fake links its calls: granting it through either
 * kind of request lets later fixes succeed. Each test creates its own fakes, so no state carries
 * over.
 */
import { createFakePositionServices } from './fake';

const rationale = { title: 'Location', message: 'Please select Allow.' };
const options = { highAccuracy: true, timeoutMs: 20000, maximumAgeMs: 1000 };
/** Where the fake is unless moved. */
const AUCKLAND = { lat: -36.8485, lon: 174.7633 };

describe('fake position services', () => {
  it('asks only until granted, then fixes where it was told and records the options', async () => {
    const position = createFakePositionServices({ permissionAnswer: 'denied' });
    // The refused fix is still recorded, which is why the check below looks at the last entry of
    // `fixRequests`.
    await expect(position.getCurrentPosition(options)).rejects.toThrow('not granted');
    expect(await position.requestPermission(rationale)).toBe('denied');

    // Changes only the answer to come; the permission is not held until the next request.
    position.answerPermission('granted');
    expect(await position.requestPermission(rationale)).toBe('granted');
    expect(await position.checkPermission()).toBe(true);
    position.moveTo({ lat: -39.06, lon: 174.08 });
    expect(await position.getCurrentPosition(options)).toEqual({ lat: -39.06, lon: 174.08 });
    expect(position.rationalesShown).toEqual([rationale, rationale]);
    expect(position.fixRequests.at(-1)).toEqual(options);
  });

  it('grants through the "always" authorisation where the phone has one', async () => {
    const ios = createFakePositionServices({
      hasRuntimePermissions: false,
      hasAlwaysAuthorization: true,
    });
    expect(await ios.requestAlwaysAuthorization()).toBe(true);
    await expect(ios.getCurrentPosition(options)).resolves.toEqual(AUCKLAND);

    // Holding the permission makes no difference here: without the "always" authorisation the
    // request gives false.
    const android = createFakePositionServices({ permissionHeld: true });
    expect(await android.requestAlwaysAuthorization()).toBe(false);
  });

  it('fails the next fix or request once, as scripted', async () => {
    // Held from the start, since a fix without permission is refused before the scripted failure
    // is looked at, leaving that failure pending.
    const position = createFakePositionServices({ permissionHeld: true });
    position.failNextFix(new Error('timed out'));
    position.failNextRequest(new Error('no activity'));
    await expect(position.getCurrentPosition(options)).rejects.toThrow('timed out');
    await expect(position.requestPermission(rationale)).rejects.toThrow('no activity');
    await expect(position.getCurrentPosition(options)).resolves.toEqual(AUCKLAND);
    expect(await position.requestPermission(rationale)).toBe('granted');
  });
});
