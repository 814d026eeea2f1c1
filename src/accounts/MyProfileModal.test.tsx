/*
 * Tests the profile page with and without an account, its manual sync and the deletion of the
 * profile. The page is rendered inside the shared state provider with mocked callbacks, while
 * syncProfile, the dialogs and the client's calls are replaced. Sync tests hold the promise open
 * to see the button while it runs. Deletion tests go through the confirm dialog and record the
 * order of the calls, since the push tokens have to go before the form is sent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { formAnswer } from '../api/answers/contentAnswers';
import { client } from '../api/client';
import { clientAnswer } from '../api/testing/parsedAnswer';
import { SharedAppStateProvider } from '../app/sharedAppState';
import { syncProfile } from '../data/syncProfile';
import { fakeDialogs } from '../platform/dialogs/fake';
import { testStore as store } from '../platform/storage/testing/testStore';
import { MyProfileModal } from './MyProfileModal';

jest.mock('../platform/dialogs', () => jest.requireActual('../platform/dialogs/fake'));
// The factory supplies syncProfile alone, so each test decides what a sync returns.
jest.mock('../data/syncProfile', () => ({ syncProfile: jest.fn() }));
/**
 * Changes the type only, so that mockImplementation can be called on the import.
 */
const sync = syncProfile as jest.MockedFunction<typeof syncProfile>;

const kiri = {
  email: 'kiri@example.nz',
  sub: '00000000-0000-4000-8000-000000000001',
  'custom:firstName': 'Kiri',
  'custom:lastName': 'Ngata',
};

/**
 * Each render gets new callbacks, so call counts start at zero. An empty object stands for no
 * account.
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
/**
 * Throws when no button has this name, so a press also checks the title shown at that moment.
 */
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
  // In a result, sent lists the changes that went out first, null means they could not be sent,
  // and an undefined pulled means nothing came back. The word "reject" makes the sync fail
  // outright.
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
    // Set when the press calls the mock. Until finish runs the sync stays open, which gives time
    // to see "Syncing...".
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
    // The button changes its title during a sync but stays enabled.
    expect(screen.getByRole('button', { name: 'Syncing...' })).not.toBeDisabled();
    expect(sync).toHaveBeenCalledWith(kiri, expect.any(Function));
    // The async act lets the whole chain after the promise run, up to the dialog and the title
    // going back.
    await act(async () => finish());
    expect(fakeDialogs.current()).toMatchObject({ title, message });
    expect(screen.getByRole('button', { name: 'Sync' })).toBeTruthy();
  });
});

describe('deleting the profile', () => {
  const received = {
    title: 'Request received',
    message: 'Your request to delete your profile has been received. You are now signed out.',
  };
  // The client reports a lost connection as an answer, not as a rejection. The unanswered mark is
  // what separates it from the plain 500 below, which is told as a service fault.
  const offline = { code: 500, message: 'error', response: 'offline', unanswered: true };
  // One list shared by two spies, because separate call counts would not show which came first.
  let steps: string[];
  const dropTokens = () =>
    jest.spyOn(client.user, 'removeAllUserTokens').mockImplementation(async () => {
      steps.push('tokens dropped');
      return { ok: true };
    });
  const giveTokenBack = () =>
    jest.spyOn(client.user, 'updateUserTokens').mockResolvedValue({ ok: true } as never);
  // The answer as the client gives it: parsed by the form answer's schema.
  const sendForm = (answer: unknown) =>
    jest.spyOn(client.wordpress, 'sendDeleteProfileForm').mockImplementation(async () => {
      steps.push('form sent');
      return clientAnswer(formAnswer, answer);
    });
  beforeEach(() => {
    steps = [];
    // Stored as JSON, so the quotes belong to the stored text; the token is expected back as
    // device-1 without them.
    store.items.set('pushToken', '"device-1"');
  });

  // Checks the dialog's buttons in order, confirms, then lets the request run as far as it can.
  // With an answer still pending it returns while the page is busy.
  const confirmDeletion = async () => {
    press('Delete My Profile');
    expect(fakeDialogs.current()?.buttons.map((button) => button.text)).toEqual([
      'Delete',
      'Cancel',
    ]);
    fakeDialogs.press('Delete');
    await act(async () => {});
  };

  it('stops the pushes, sends the request, says it was received, then signs out', async () => {
    dropTokens();
    const send = sendForm({ status: 'mail_sent' });
    const { signOut } = renderProfile();
    await confirmDeletion();
    expect(steps).toEqual(['tokens dropped', 'form sent']);
    // The first and last name are sent as one string, joined by a space.
    expect(send).toHaveBeenCalledWith('Kiri Ngata', kiri.email);
    expect(fakeDialogs.current()).toMatchObject(received);
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  const serviceFault =
    'Your request could not be sent: the service had a problem. Please try again later.';
  // The rows differ in what the form answers after the tokens were dropped. A wait of 45 seconds
  // is under a minute and is told in seconds.
  it.each([
    [
      'a request the form refuses',
      { status: 'mail_failed', message: 'The mail could not be sent.' },
      'The mail could not be sent.',
    ],
    ['a failed request', { code: 500, message: 'error', response: 'down' }, serviceFault],
    [
      'no network',
      offline,
      'Your request could not be sent. Please check your connection and try again.',
    ],
    [
      'too many requests',
      { code: 429, message: 'error', response: 'HTTP 429', retryAfterSeconds: 45 },
      'Too many requests have come from your network just now. Please try again in 45 seconds.',
    ],
  ])('tells of %s, stays signed in, and gives the pushes back', async (_case, answer, told) => {
    dropTokens();
    const tokenBack = giveTokenBack();
    sendForm(answer);
    const { signOut } = renderProfile();
    await confirmDeletion();
    expect(fakeDialogs.current()).toMatchObject({ title: 'Sorry', message: told });
    expect(signOut).not.toHaveBeenCalled();
    // The tokens were already dropped when the form failed, so the stored one has to be registered
    // again for this user.
    expect(tokenBack).toHaveBeenCalledWith(kiri.email, kiri.sub, 'device-1');
  });

  it('sends no request when the pushes cannot be stopped', async () => {
    // Fails the first of the two steps. The user reads the same text as when the form itself finds
    // no connection.
    jest.spyOn(client.user, 'removeAllUserTokens').mockResolvedValue(offline as never);
    const send = sendForm({ status: 'mail_sent' });
    const { signOut } = renderProfile();
    await confirmDeletion();
    expect(fakeDialogs.current()).toMatchObject({
      title: 'Sorry',
      message: 'Your request could not be sent. Please check your connection and try again.',
    });
    expect(send).not.toHaveBeenCalled();
    expect(signOut).not.toHaveBeenCalled();
  });

  it('is busy while the request is on its way: a second tap asks nothing and sends nothing', async () => {
    dropTokens();
    let answer: (value: never) => void = () => {};
    // This promise is made here, not at the call, so answer already holds its resolve before the
    // button is pressed.
    const send = jest
      .spyOn(client.wordpress, 'sendDeleteProfileForm')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderProfile();
    await confirmDeletion();
    press('Sending request...');
    // The one dialog is the confirmation from before; the second press opened no other.
    expect(fakeDialogs.shown).toHaveLength(1);
    await act(async () => answer({ status: 'mail_sent' } as never));
    expect(send).toHaveBeenCalledTimes(1);
    expect(fakeDialogs.current()).toMatchObject(received);
  });

  it('sends nothing when cancelled', () => {
    const drop = dropTokens();
    const send = sendForm({ status: 'mail_sent' });
    renderProfile();
    press('Delete My Profile');
    fakeDialogs.press('Cancel');
    // Cancelling must leave the push tokens alone too, not just hold back the form.
    expect(drop).not.toHaveBeenCalled();
    expect(send).not.toHaveBeenCalled();
  });
});
