/*
 * Checks how a request for the location permission can end: no prompt needed, granted, refused or
 * failed. A fake set of position services, passed as the argument, decides the phone's answers and
 * records the explanations shown, while a fake dialogs module records the alerts. A refusal and a
 * failure both give false, so the alert text is compared to tell them apart.
 */
import { createFakePositionServices } from '../platform/position/fake';
import { fakeDialogs } from '../platform/dialogs/fake';
import { requestLocationPermission, PERMISSION_RATIONALE } from './locationPermission';

// The code under test imports showAlert itself, so its module is swapped for the fake; jest runs
// this call before the imports.
jest.mock('../platform/dialogs', () => jest.requireActual('../platform/dialogs/fake'));

// The record of alerts is shared by the tests, and the checks on it need it to start empty.
afterEach(() => fakeDialogs.reset());

describe('requestLocationPermission', () => {
  it('gives yes without asking where the phone has no run-time permissions', async () => {
    const fake = createFakePositionServices({ hasRuntimePermissions: false });
    expect(await requestLocationPermission(fake)).toBe(true);
    expect(fake.rationalesShown).toEqual([]);
  });

  it('gives yes without asking when the permission is already held', async () => {
    const fake = createFakePositionServices({ permissionHeld: true });
    expect(await requestLocationPermission(fake)).toBe(true);
    expect(fake.rationalesShown).toEqual([]);
  });

  it('asks with the title and explanation, and a grant gives yes', async () => {
    const fake = createFakePositionServices({ permissionAnswer: 'granted' });
    expect(await requestLocationPermission(fake)).toBe(true);
    expect(fake.rationalesShown).toEqual([PERMISSION_RATIONALE]);
    expect(fakeDialogs.shown).toEqual([]);
  });

  it.each([
    [
      'a refusal',
      (fake: ReturnType<typeof createFakePositionServices>) => fake,
      'You have not given permission',
    ],
    [
      'a failed request',
      (fake: ReturnType<typeof createFakePositionServices>) => {
        fake.failNextRequest(new Error('no service'));
        return fake;
      },
      'There was a problem trying to access your location',
    ],
  ])('explains %s in a "Sorry" alert and gives no', async (_case, prepare, text) => {
    const fake = prepare(createFakePositionServices({ permissionAnswer: 'denied' }));
    expect(await requestLocationPermission(fake)).toBe(false);
    expect(fakeDialogs.shown).toHaveLength(1);
    expect(fakeDialogs.shown[0].title).toBe('Sorry');
    expect(fakeDialogs.shown[0].message).toContain(text);
  });
});
