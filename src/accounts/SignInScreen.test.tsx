/*
 * Runs the sign-in screen inside the rendered account stack, with the identity service and the
 * dialogs replaced by fakes. A test opens the page through the welcome screen, then types and
 * presses as a user would. It checks what the shell's callbacks received, what the fake recorded
 * or which text is on screen. Failures are queued on the fake just before the press that should
 * meet them. Both fakes are shared by the whole file, so they are reset before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Keyboard } from 'react-native';
import { dashboardId } from '../config';
import { fakeDialogs } from '../platform/dialogs/fake';
import { identity } from '../platform/identity';
import type { createFakeIdentity } from '../platform/identity/fake';
import { loadAuthScreens, renderAuthStack } from './testing/renderAuthStack';

beforeAll(loadAuthScreens);

// Jest hoists this call above the imports, so the factory can't use imported names and loads the
// fake with requireActual. The second account is unconfirmed, which the confirmation test relies
// on.
jest.mock('../platform/identity', () => ({
  identity: jest.requireActual('../platform/identity/fake').createFakeIdentity({
    accounts: [
      { email: 'kiri@example.nz', password: 'Tuatara#1', firstName: 'Kiri', lastName: 'Ngata' },
      { email: 'new@example.nz', password: 'Tuatara#1', confirmed: false },
    ],
  }),
}));
jest.mock('../platform/dialogs', () => jest.requireActual('../platform/dialogs/fake'));
/**
 * At run time this import is already the fake. The cast only lets TypeScript see its test helpers,
 * such as failNext and resetCode.
 */
const fake = identity as ReturnType<typeof createFakeIdentity>;

beforeEach(() => {
  fakeDialogs.reset();
  fake.reset();
});
afterEach(() => jest.restoreAllMocks());

/**
 * The first "Login" pressed is the welcome screen's button, which navigates. Waiting for the
 * e-mail field makes sure the sign-in page is mounted before a test types, and the returned
 * callbacks are the shell's mocks to assert on.
 */
async function openLogin(options?: { firstRun: boolean }) {
  const callbacks = renderAuthStack(options);
  fireEvent.press(screen.getByRole('button', { name: 'Login' }));
  await screen.findByPlaceholderText('Email');
  return callbacks;
}
const typeIn = (email: string, password: string) => {
  fireEvent.changeText(screen.getByPlaceholderText('Email'), email);
  fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
};
const pressLogin = () => fireEvent.press(screen.getByRole('button', { name: 'Login' }));

describe('signing in', () => {
  it('hands the signed-in user to the shell, asking for this app’s dashboard', async () => {
    const { signIn } = await openLogin();
    typeIn('kiri@example.nz', 'Tuatara#1');
    pressLogin();
    await waitFor(() => expect(signIn).toHaveBeenCalled());
    expect(signIn.mock.calls[0][0].attributes).toMatchObject({ email: 'kiri@example.nz' });
    expect(fake.lastClientMetadata).toEqual({ requestedDashboard: dashboardId });
  });

  it.each(['  Kiri@Example.NZ ', 'KIRI@EXAMPLE.NZ', '\u212Airi@example.nz'])(
    'signs in as the account of %j: e-mails are compared without case and trimmed',
    async (typed) => {
      const { signIn } = await openLogin();
      typeIn(typed, 'Tuatara#1');
      pressLogin();
      await waitFor(() => expect(signIn).toHaveBeenCalled());
      expect(fake.signedInEmail()).toBe('kiri@example.nz');
    },
  );

  it('resets the password of an e-mail typed in another case, then signs in with it', async () => {
    const { signIn } = await openLogin();
    fireEvent.press(screen.getByText('Forgot your password?'));
    await screen.findByRole('button', { name: 'Reset Password' });
    // The sign-in page stays mounted under the reset page, so two "Email" fields exist. The last
    // one belongs to the page on top.
    const resetEmail = screen.getAllByPlaceholderText('Email').at(-1)!;
    fireEvent.changeText(resetEmail, ' Kiri@Example.nz');
    fireEvent.press(screen.getByRole('button', { name: 'Reset Password' }));
    fireEvent.changeText(
      await screen.findByPlaceholderText('123456'),
      fake.resetCode('kiri@example.nz')!,
    );
    fireEvent.changeText(screen.getAllByPlaceholderText('Password').at(-1)!, 'Pohutukawa#9');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    // A single "Email" field left means that the reset page is gone. Typing earlier would make
    // getByPlaceholderText throw on two matches.
    await waitFor(() => expect(screen.getAllByPlaceholderText('Email')).toHaveLength(1));
    typeIn('KIRI@example.NZ', 'Pohutukawa#9');
    pressLogin();
    await waitFor(() => expect(signIn).toHaveBeenCalled());
  });

  // Both rows sit exactly on a limit: "a@nz" has 4 characters and "ab" has 2, the longest values
  // still refused. The other field is valid in each row, so one check alone causes the message.
  it.each([
    ['a 4-character e-mail', 'a@nz', 'Tuatara#1'],
    ['a 2-character password', 'kiri@example.nz', 'ab'],
  ])('makes no request with %s', async (_case, email, password) => {
    // Starting from null makes the last assertion meaningful: a sign-in request would have left
    // the requested dashboard here.
    fake.lastClientMetadata = null;
    await openLogin();
    typeIn(email, password);
    pressLogin();
    expect(await screen.findByText('Please enter a valid email and password.')).toBeTruthy();
    expect(fake.lastClientMetadata).toBeNull();
  });

  it('shows the service’s message for a wrong password', async () => {
    await openLogin();
    typeIn('kiri@example.nz', 'wrong-password');
    pressLogin();
    expect(await screen.findByText('Incorrect username or password.')).toBeTruthy();
    // The button is disabled while a request runs, so finding it enabled shows that the failure
    // path released it for another try.
    expect(screen.getByRole('button', { name: 'Login' })).not.toBeDisabled();
  });

  it('tells a user the app is not theirs when the service’s check refuses them', async () => {
    await openLogin();
    // Queued after the page is open and before the press, so the sign-in is the call that fails.
    // The message isn't empty, yet the screen must replace it, because this code is handled by its
    // own wording.
    fake.failNext({ code: 'UserLambdaValidationException', message: 'PreAuthentication failed' });
    typeIn('kiri@example.nz', 'Tuatara#1');
    pressLogin();
    expect(await screen.findByText('Sorry, user does not have access to this app.')).toBeTruthy();
  });

  it.each(['TooManyRequestsException', 'LimitExceededException'])(
    'tells a sign-in refused for too many attempts (%s) as the app’s forms tell it',
    async (code) => {
      await openLogin();
      fake.failNext({
        code,
        message: 'Too many attempts from this address: try again in 10 minutes.',
      });
      typeIn('kiri@example.nz', 'Tuatara#1');
      pressLogin();
      expect(
        await screen.findByText(
          'Too many requests have come from your network just now. Please try again later.',
        ),
      ).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Login' })).not.toBeDisabled();
    },
  );

  it('alerts when the failure carries no message', async () => {
    await openLogin();
    // An empty message leaves nothing to put in the error box, so the screen turns to a dialog
    // instead. The test reads its title from the dialogs fake.
    fake.failNext({ code: 'NetworkError', message: '' });
    typeIn('kiri@example.nz', 'Tuatara#1');
    pressLogin();
    await waitFor(() => expect(fakeDialogs.current()?.title).toBe('Error when signing in: '));
  });

  it('opens the confirmation of an unconfirmed account with its e-mail only, and keeps the message for the way back', async () => {
    const { signUp, pages } = await openLogin();
    // Index 0 is the welcome page and index 1 the sign-in page. The key identifies this one
    // instance, and is compared at the end to tell a return from a newly opened page.
    const loginKey = pages().routes[1].key;
    typeIn('new@example.nz', 'Tuatara#1');
    pressLogin();
    expect(await screen.findByPlaceholderText('123456')).toBeTruthy();

    fireEvent.changeText(
      screen.getByPlaceholderText('123456'),
      fake.confirmationCode('new@example.nz')!,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(signUp).toHaveBeenCalledWith({ email: 'new@example.nz' }));
    // The sign-in screen comes back as it was left.
    await waitFor(() => expect(pages().focused).toBe('Login'));
    // The same key proves that the existing page came back. The kept message and the typed e-mail,
    // checked next, are state that a fresh instance would have lost.
    expect(pages().routes[1]).toEqual({ name: 'Login', key: loginKey });
    expect(screen.getByText('User is not confirmed.')).toBeTruthy();
    expect(screen.getByPlaceholderText('Email').props.value).toBe('new@example.nz');
  });

  it('hides the bottom pair while the keyboard is shown', async () => {
    // Collects the handlers by event name so the test can raise keyboard events itself. Removing a
    // subscription deletes its entry, as unsubscribing would.
    const listeners = new Map<string, () => void>();
    jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
      listeners.set(event, listener as () => void);
      const subscription = { remove: () => listeners.delete(event) };
      return subscription as unknown as ReturnType<typeof Keyboard.addListener>;
    });
    await openLogin();
    expect(screen.getByRole('button', { name: 'Skip' })).toBeTruthy();
    // The handler is called from outside React, so act is needed for the resulting render to be
    // finished before the queries below.
    act(() => listeners.get('keyboardDidShow')!());
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Sign Up' })).toBeNull();
    act(() => listeners.get('keyboardDidHide')!());
    expect(screen.getByRole('button', { name: 'Skip' })).toBeTruthy();
  });

  it('skips from the sign-in screen', async () => {
    const { skip } = await openLogin();
    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    expect(skip).toHaveBeenCalled();
  });
});

describe('the first-run popup', () => {
  it('lists what the user accepts, only in the first run, until closed', async () => {
    await openLogin({ firstRun: true });
    expect(screen.getByText('Welcome to the new Nimbara app')).toBeTruthy();
    expect(screen.getByText('I accept the following:')).toBeTruthy();
    // The pattern matches texts starting with a bullet and a space, so this counts the list's
    // lines without fixing their wording. One line is then checked in full.
    expect(screen.getAllByText(/^• /)).toHaveLength(7);
    expect(screen.getByText("• This technology is a world first and I'm part of it!")).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Welcome to the new Nimbara app')).toBeNull();
  });

  it('is not drawn in later runs', async () => {
    await openLogin();
    expect(screen.queryByText('Welcome to the new Nimbara app')).toBeNull();
  });
});
