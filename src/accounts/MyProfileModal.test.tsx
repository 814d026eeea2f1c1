/*
 * Checks the profile page for a signed-in and a signed-out user, with the dialogs faked and the
 * profile pull mocked. renderProfile mounts the page inside the real shared-state provider and
 * returns the mocked callbacks. A test then presses a button, lets the pending request settle, and
 * looks at the callbacks and the recorded dialogs.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { client } from '../api/client';
import { SharedAppStateProvider } from '../app/sharedAppState';
import { getUserPreferences } from '../data/profileSync';
import { fakeDialogs } from '../platform/dialogs/fake';
import { MyProfileModal } from './MyProfileModal';

jest.mock('../platform/dialogs', () => jest.requireActual('../platform/dialogs/fake'));
// Replaces the whole module, so each sync case gives the mock its behaviour before it presses
// Sync.
jest.mock('../data/profileSync', () => ({ getUserPreferences: jest.fn() }));
const pull = getUserPreferences as jest.MockedFunction<typeof getUserPreferences>;

const kiri = {
  email: 'kiri@example.nz',
  sub: '00000000-0000-4000-8000-000000000001',
  'custom:firstName': 'Kiri',
  'custom:lastName': 'Ngata',
};

/**
 * Passing {} stands for no account in use; with the argument left out, the page gets Kiri's
 * attributes.
 */
function renderProfile(userData: object = kiri) {
  const callbacks = { signOut: jest.fn(), skip: jest.fn() };
  render(
    <SharedAppStateProvider>
      <MyProfileModal {...callbacks} userData={userData} />
    </SharedAppStateProvider>,
  );
  return callbacks;
}
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

// The dialog record outlives a single test, so it is emptied for the count in the deletion cases
// to hold.
beforeEach(() => fakeDialogs.reset());
afterEach(() => jest.restoreAllMocks());

it('offers the way back to the sign-in stack when no account is in use', () => {
  const { skip } = renderProfile({});
  expect(screen.getByText('Login or sign up for an account.')).toBeTruthy();
  press('Login or Sign Up');
  expect(skip).toHaveBeenCalled();
});

it('shows the user’s names and e-mail, and signs out', () => {
  const { signOut } = renderProfile();
  for (const text of ['First name', 'Kiri', 'Last name', 'Ngata', 'Email', kiri.email]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  press('Sign Out');
  expect(signOut).toHaveBeenCalled();
});

describe('profile sync', () => {
  it.each([
    [
      'a pulled active location',
      { name: 'Wellington', coords: { lat: -41.29, lon: 174.78 }, index: 0 },
      'Success',
      'Your profile was successfully synced',
    ],
    [
      'nothing (a record without an active location)',
      undefined,
      'Sorry',
      'There was a problem trying to sync your profile. Please try again later.',
    ],
    [
      'a failure',
      'reject',
      'Sorry',
      'There was a problem trying to sync your profile. Please try again later.',
    ],
  ])('tells of %s, with "Syncing..." while it runs', async (_case, result, title, message) => {
    // Replaced when the page calls the mock, so the test decides when the pull settles and can
    // look at "Syncing..." before that.
    let finish: () => void = () => {};
    pull.mockImplementation(
      () =>
        new Promise((resolve, reject) => {
          // The string "reject" in the table marks a failed pull; the other values, undefined
          // included, are what the pull resolves to.
          finish = () =>
            result === 'reject' ? reject(new Error('offline')) : resolve(result as never);
        }),
    );
    renderProfile();
    press('Sync');
    // The button stays enabled during a sync; its label is what changes.
    expect(screen.getByRole('button', { name: 'Syncing...' })).not.toBeDisabled();
    // The function is the shared state's update, which the page passes on to the pull.
    expect(pull).toHaveBeenCalledWith(kiri, expect.any(Function));
    await act(async () => finish());
    expect(fakeDialogs.current()).toMatchObject({ title, message });
    expect(screen.getByRole('button', { name: 'Sync' })).toBeTruthy();
  });
});

describe('deleting the profile', () => {
  // The last column is the expected number of sign-outs; of these answers, just "mail_sent" leads
  // to one.
  it.each([
    ['signs out once the form service confirms', { status: 'mail_sent' }, 1],
    ['stays signed in, silently, on any other answer', { status: 'validation_failed' }, 0],
    ['stays signed in on a failed request', { code: 500, message: 'error', response: 'down' }, 0],
  ])('%s', async (_case, answer, signOuts) => {
    const send = jest
      .spyOn(client.wordpress, 'sendDeleteProfileForm')
      .mockResolvedValue(answer as never);
    const { signOut } = renderProfile();
    press('Delete My Profile');
    expect(fakeDialogs.current()?.buttons.map((button) => button.text)).toEqual([
      'Delete',
      'Cancel',
    ]);
    fakeDialogs.press('Delete');
    await waitFor(() => expect(send).toHaveBeenCalledWith('Kiri Ngata', kiri.email));
    // Lets the steps after the awaited answer finish. Without it, the expected count of 0 could be
    // read before signOut had a chance to run.
    await act(async () => {});
    expect(signOut).toHaveBeenCalledTimes(signOuts);
    // The one dialog is the confirmation itself: none of these three answers opens another.
    expect(fakeDialogs.shown).toHaveLength(1);
  });

  it('tells the user to wait when the service refuses for too many requests, and stays signed in', async () => {
    jest.spyOn(client.wordpress, 'sendDeleteProfileForm').mockResolvedValue({
      code: 429,
      message: 'error',
      response: 'Request failed with status code 429',
      retryAfterSeconds: 45,
    });
    const { signOut } = renderProfile();
    press('Delete My Profile');
    fakeDialogs.press('Delete');
    // The refusal is handled after an awaited request, so its dialog comes later than the press
    // and has to be waited for.
    await waitFor(() =>
      expect(fakeDialogs.current()).toMatchObject({
        title: 'Sorry',
        message:
          'Too many requests have come from your network just now. Please try again in 45 seconds.',
      }),
    );
    expect(signOut).not.toHaveBeenCalled();
  });

  it('sends nothing when cancelled', () => {
    // No answer is mocked, since cancelling must not reach the call.
    const send = jest.spyOn(client.wordpress, 'sendDeleteProfileForm');
    renderProfile();
    press('Delete My Profile');
    fakeDialogs.press('Cancel');
    expect(send).not.toHaveBeenCalled();
  });
});
