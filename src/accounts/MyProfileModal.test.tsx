import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { client } from '../api/client';
import { SharedAppStateProvider } from '../app/sharedAppState';
import { syncProfile } from '../data/syncProfile';
import { fakeDialogs } from '../platform/dialogs/fake';
import { MyProfileModal } from './MyProfileModal';

jest.mock('../platform/dialogs', () => jest.requireActual('../platform/dialogs/fake'));
jest.mock('../data/syncProfile', () => ({ syncProfile: jest.fn() }));
const sync = syncProfile as jest.MockedFunction<typeof syncProfile>;

const kiri = {
  email: 'kiri@example.nz',
  sub: '00000000-0000-4000-8000-000000000001',
  'custom:firstName': 'Kiri',
  'custom:lastName': 'Ngata',
};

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
  const wellington = { name: 'Wellington', coords: { lat: -41.29, lon: 174.78 }, index: 0 };
  const failed = 'There was a problem trying to sync your profile. Please try again later.';
  it.each([
    [
      'a pull alone',
      { sent: [], pulled: wellington },
      'Success',
      'Your profile was successfully synced',
    ],
    [
      'changes sent first, then a pull',
      { sent: ['dashboardItems', 'activeLocation'], pulled: wellington },
      'Success',
      'Your profile was successfully synced. Your changes on this phone to your dashboard and your active location were sent first.',
    ],
    [
      'a pull that gave nothing (no active location)',
      { sent: [], pulled: undefined },
      'Sorry',
      failed,
    ],
    [
      'changes sent, then a failed pull',
      { sent: ['allLocations'], pulled: undefined },
      'Sorry',
      `Your changes on this phone to your saved places were sent first. ${failed}`,
    ],
    [
      'changes that could not be sent',
      { sent: null, pulled: undefined },
      'Sorry',
      'Your changes on this phone could not be sent, so your profile was not synced. They are kept on this phone and will be sent once the service can be reached. Please try again later.',
    ],
    ['a failure', 'reject', 'Sorry', failed],
  ])('tells of %s, with "Syncing..." while it runs', async (_case, result, title, message) => {
    let finish: () => void = () => {};
    sync.mockImplementation(
      () =>
        new Promise((resolve, reject) => {
          finish = () =>
            result === 'reject' ? reject(new Error('offline')) : resolve(result as never);
        }),
    );
    renderProfile();
    press('Sync');
    expect(screen.getByRole('button', { name: 'Syncing...' })).not.toBeDisabled();
    expect(sync).toHaveBeenCalledWith(kiri, expect.any(Function));
    await act(async () => finish());
    expect(fakeDialogs.current()).toMatchObject({ title, message });
    expect(screen.getByRole('button', { name: 'Sync' })).toBeTruthy();
  });
});

describe('deleting the profile', () => {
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
    await act(async () => {});
    expect(signOut).toHaveBeenCalledTimes(signOuts);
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
    const send = jest.spyOn(client.wordpress, 'sendDeleteProfileForm');
    renderProfile();
    press('Delete My Profile');
    fakeDialogs.press('Cancel');
    expect(send).not.toHaveBeenCalled();
  });
});
