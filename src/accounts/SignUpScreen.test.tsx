/*
 * Covers the way from sign-up to confirmation, and the password reset, against a fake identity
 * service. The field checks are first tested as a plain function, then through the screen. The
 * page tests start from the welcome screen, fill in the fields by placeholder and read the codes
 * to type from the fake. Navigation is judged by the stack's routes and their keys, which tell a
 * page that came back from one newly opened.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { supportEmail } from '../config';
import { identity } from '../platform/identity';
import type { createFakeIdentity } from '../platform/identity/fake';
import { loadAuthScreens, renderAuthStack } from './testing/renderAuthStack';
import { passwordRuleText, signUpError, type SignUpFields } from './signUpChecks';

beforeAll(loadAuthScreens);

// The factory is hoisted above the imports, hence requireActual inside it. The one account made
// here serves the reset test; the sign-up tests create their own.
jest.mock('../platform/identity', () => ({
  identity: jest.requireActual('../platform/identity/fake').createFakeIdentity({
    accounts: [{ email: 'kiri@example.nz', password: 'Tuatara#1' }],
  }),
}));
jest.mock('../platform/dialogs', () => jest.requireActual('../platform/dialogs/fake'));
const fake = identity as ReturnType<typeof createFakeIdentity>;
// One fake serves the file: each test starts with only the accounts it was made with.
beforeEach(() => fake.reset());
// Puts back the methods spied on below, so a later test doesn't count calls made in an earlier
// one.
afterEach(() => jest.restoreAllMocks());

/**
 * Passes every local check as it stands. Tests spread their changes over it, so a failure comes
 * from the changed fields alone.
 */
const filled: SignUpFields = {
  firstName: 'Aroha',
  lastName: 'Smith',
  email: 'aroha@example.nz',
  password: 'Kowhai#2024',
  repeatPassword: 'Kowhai#2024',
};

describe('the sign-up checks', () => {
  // The rows with several faults fix which message wins. A mismatch beats a short password, and a
  // missing e-mail beats a missing last name. With everything empty the two passwords are equal,
  // so the password rule is what remains.
  it.each<[string, Partial<SignUpFields>, string | null]>([
    ['everything filled', {}, null],
    [
      'everything empty: the empty passwords match, so the length is last',
      { firstName: '', lastName: '', email: '', password: '', repeatPassword: '' },
      passwordRuleText,
    ],
    [
      'a 7-character password and a different repeat',
      { password: 'Kowhai#', repeatPassword: 'Kowhai' },
      'The passwords entered must match.',
    ],
    ['no first name', { firstName: '' }, 'Please ensure you have entered your first name.'],
    [
      'no last name and no e-mail',
      { lastName: '', email: '' },
      'Please ensure you have entered a valid email address.',
    ],
    ['blanks only, which are not trimmed', { firstName: ' ' }, null],
  ])('%s', (_case, changes, expected) => {
    expect(signUpError({ ...filled, ...changes })).toBe(expected);
  });
});

async function openSignUp() {
  const callbacks = renderAuthStack();
  fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
  await screen.findByPlaceholderText('First name');
  return callbacks;
}
function fillIn(fields: SignUpFields) {
  fireEvent.changeText(screen.getByPlaceholderText('First name'), fields.firstName);
  fireEvent.changeText(screen.getByPlaceholderText('Last name'), fields.lastName);
  fireEvent.changeText(screen.getByPlaceholderText('Email'), fields.email);
  fireEvent.changeText(screen.getByPlaceholderText('Password'), fields.password);
  fireEvent.changeText(screen.getByPlaceholderText('Repeat password'), fields.repeatPassword);
}
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('creating an account', () => {
  it('shows the last failed check and asks nothing of the service', async () => {
    await openSignUp();
    // The screen imports this same object, so the spy sees its calls. A spy still runs the real
    // method of the fake, so if the check let the empty form through, the call would be counted.
    const signUp = jest.spyOn(fake, 'signUp');
    press('Create an account');
    expect(screen.getByText(passwordRuleText)).toBeTruthy();
    expect(signUp).not.toHaveBeenCalled();
  });

  it('shows the service’s own message, such as its password rule', async () => {
    await openSignUp();
    // Ten characters and a matching repeat pass the local checks, so the form does reach the
    // service. The fake then refuses the password for lacking an upper-case letter.
    fillIn({ ...filled, password: 'kowhai2024', repeatPassword: 'kowhai2024' });
    press('Create an account');
    expect(
      await screen.findByText(
        'Password did not conform with policy: Password must have uppercase characters',
      ),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Create an account' })).not.toBeDisabled();
  });

  it('confirms the new account, hands its names to the shell and opens a fresh sign-in', async () => {
    const { signUp, pages } = await openSignUp();
    // The account is made for the e-mail as every part compares it: trimmed, in lower case.
    fillIn({ ...filled, email: ' Aroha@Example.NZ ' });
    press('Create an account');
    const codeField = await screen.findByPlaceholderText('123456');
    expect(fake.account(filled.email)).toMatchObject({ firstName: 'Aroha', lastName: 'Smith' });

    fireEvent.changeText(codeField, fake.confirmationCode(filled.email)!);
    press('Confirm');
    await waitFor(() =>
      expect(signUp).toHaveBeenCalledWith({
        firstName: 'Aroha',
        lastName: 'Smith',
        email: filled.email,
      }),
    );
    await waitFor(() => expect(pages().focused).toBe('Login'));
    // No sign-in page was in the stack on this path, so a new one opens on top and "Sign Up" stays
    // beneath it. Compare the reset test below, where the existing page comes back.
    expect(pages().routes.map((route) => route.name)).toEqual(['Welcome', 'Sign Up', 'Login']);
  });

  it('opens the terms and the privacy statement in a popup from the sentence’s links', async () => {
    await openSignUp();
    fireEvent.press(screen.getByRole('link', { name: 'terms and conditions' }));
    expect(await screen.findByRole('button', { name: '1. About these terms' })).toBeTruthy();
    // Closing the first popup before opening the second shows that the same modal can be used
    // again with other content.
    press('Close');
    expect(screen.queryByRole('button', { name: '1. About these terms' })).toBeNull();
    fireEvent.press(screen.getByRole('link', { name: 'privacy policy' }));
    expect(await screen.findByRole('button', { name: '1. Our commitment' })).toBeTruthy();
  });
});

describe('the confirmation', () => {
  // Goes through a real sign-up, since that is what opens the confirmation here. The address must
  // not belong to an existing account.
  async function openConfirmationFor(email: string) {
    await openSignUp();
    fillIn({ ...filled, email });
    press('Create an account');
    return screen.findByPlaceholderText('123456');
  }

  it('asks for a code before calling the service', async () => {
    await openConfirmationFor('empty@example.nz');
    // Set only once the page is open: the sign-up before it must not be disturbed, and what counts
    // is whether pressing "Confirm" with an empty field reaches the service.
    const confirm = jest.spyOn(fake, 'confirmSignUp');
    press('Confirm');
    expect(await screen.findByText('You must enter your confirmation code.')).toBeTruthy();
    expect(confirm).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the service’s message',
      { code: 'CodeMismatchException', message: 'Invalid code.' },
      'Invalid code.',
    ],
    [
      'the support address when the service gives no message',
      { code: 'Unknown', message: '' },
      'Something went wrong. Please contact us at ' + supportEmail,
    ],
  ])('shows %s when it fails', async (_case, failure, text) => {
    const codeField = await openConfirmationFor(`${failure.code}@example.nz`);
    // Any non-empty code would do: it has to get past the check for a missing code so that the
    // queued failure is met.
    fireEvent.changeText(codeField, '000000');
    fake.failNext(failure);
    press('Confirm');
    expect(await screen.findByText(text)).toBeTruthy();
  });
});

describe('resetting a password', () => {
  it('checks the e-mail, shows the code part, and brings the sign-in back as it was left', async () => {
    const { pages } = renderAuthStack();
    press('Login');
    // Read while the sign-in page is on top, to be compared with the route left after the reset.
    const loginKey = pages().routes[1].key;
    fireEvent.changeText(await screen.findByPlaceholderText('Email'), 'kiri@example.nz');
    press('Forgot your password?');

    await screen.findByRole('button', { name: 'Reset Password' });
    const resetEmail = screen.getAllByPlaceholderText('Email').at(-1)!;
    // Four characters, too short to be accepted. The code part with its "Submit" must not appear
    // until an e-mail has passed.
    fireEvent.changeText(resetEmail, 'k@nz');
    press('Reset Password');
    expect(await screen.findByText('Please enter a valid email.')).toBeTruthy();
    expect(screen.queryByText('Submit')).toBeNull();

    fireEvent.changeText(resetEmail, 'kiri@example.nz');
    press('Reset Password');
    fireEvent.changeText(
      await screen.findByPlaceholderText('123456'),
      fake.resetCode('kiri@example.nz')!,
    );
    fireEvent.changeText(screen.getAllByPlaceholderText('Password').at(-1)!, 'Pohutukawa#9');
    press('Submit');
    await waitFor(() => expect(pages().focused).toBe('Login'));
    // The reset page must be gone from the stack. The welcome route is matched by name alone, but
    // the sign-in route must carry the key read earlier, so a replacement page would fail here.
    expect(pages().routes).toEqual([
      expect.objectContaining({ name: 'Welcome' }),
      { name: 'Login', key: loginKey },
    ]);
    // Index 0 is the sign-in page's field, the lower one in the stack. Its value was typed before
    // the reset began, so it shows that the state survived.
    expect(screen.getAllByPlaceholderText('Email')[0].props.value).toBe('kiri@example.nz');
    expect(fake.account('kiri@example.nz')?.password).toBe('Pohutukawa#9');
  });
});
