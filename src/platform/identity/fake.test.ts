/*
 * Pins down the fake identity service that other tests can lean on: its account life cycle, error
 * codes and scripted failures. Each test builds its own fake, so accounts, codes and the stored
 * sign-in never carry over. Within a test the order of calls matters, since each step works on the
 * state left by the one before.
 */
import { createFakeIdentity } from './fake';

const attributes = {
  email: 'ana@example.nz',
  'custom:firstName': 'Ana',
  'custom:lastName': 'Reti',
};
/**
 * Meets all five password rules, so sign-ups using it get past the policy check.
 */
const password = 'Kowhai#2024';

describe('fake identity service', () => {
  it('signs up unconfirmed, confirms with the e-mailed code, then signs in and is remembered', async () => {
    const identity = createFakeIdentity();
    await identity.signUp('ana@example.nz', password, attributes);
    await expect(identity.signIn('ana@example.nz', password, {})).rejects.toEqual({
      code: 'UserNotConfirmedException',
      message: 'User is not confirmed.',
    });

    // The code must be read before confirming, because confirmation clears it to null.
    await identity.confirmSignUp('ana@example.nz', identity.confirmationCode('ana@example.nz')!);
    const user = await identity.signIn('ana@example.nz', password, {
      requestedDashboard: 'nimbara',
    });

    expect(user.attributes).toMatchObject({ ...attributes, sub: expect.any(String) });
    expect(user.accessToken).toEqual(expect.any(String));
    expect(identity.lastClientMetadata).toEqual({ requestedDashboard: 'nimbara' });
    // Only `sub` is compared: the access token carries a running number and differs on every call.
    expect((await identity.currentAuthenticatedUser()).attributes.sub).toBe(user.attributes.sub);

    await identity.signOut();
    await expect(identity.currentAuthenticatedUser()).rejects.toMatchObject({
      code: 'UserUnAuthenticatedException',
    });
  });

  it.each([
    ['unknown account', 'nobody@example.nz', password, 'UserNotFoundException'],
    ['wrong password', 'ana@example.nz', 'wrong', 'NotAuthorizedException'],
  ])('rejects sign-in for a %s', async (_case, email, attempt, code) => {
    const identity = createFakeIdentity({ accounts: [{ email: 'ana@example.nz', password }] });
    await expect(identity.signIn(email, attempt, {})).rejects.toMatchObject({ code });
    // A rejected sign-in must leave nobody signed in.
    expect(identity.signedInEmail()).toBeNull();
  });

  // 'short' breaks several rules, but only the first, length, is reported. That refused sign-up
  // stores nothing, so the same address can sign up on the next step. For the confirmed account
  // the code is irrelevant, since its status is tested first.
  it('refuses a second sign-up, a wrong code, a weak password and a second confirmation', async () => {
    const identity = createFakeIdentity({ accounts: [{ email: 'ana@example.nz', password }] });
    await expect(identity.signUp('ana@example.nz', password, attributes)).rejects.toMatchObject({
      code: 'UsernameExistsException',
    });
    await expect(identity.signUp('new@example.nz', 'short', attributes)).rejects.toEqual({
      code: 'InvalidPasswordException',
      message: 'Password did not conform with policy: Password not long enough',
    });
    await identity.signUp('new@example.nz', password, attributes);
    await expect(identity.confirmSignUp('new@example.nz', 'nope')).rejects.toMatchObject({
      code: 'CodeMismatchException',
    });
    await expect(identity.confirmSignUp('ana@example.nz', '123456')).rejects.toMatchObject({
      code: 'NotAuthorizedException',
    });
  });

  it('resets a forgotten password with the e-mailed code, once', async () => {
    const identity = createFakeIdentity({ accounts: [{ email: 'ana@example.nz', password }] });
    // No reset has been asked for yet, so the stored code is null and whatever is submitted
    // mismatches.
    await expect(
      identity.forgotPasswordSubmit('ana@example.nz', '000000', 'Rata#2025a'),
    ).rejects.toMatchObject({ code: 'CodeMismatchException' });
    await identity.forgotPassword('ana@example.nz');
    const code = identity.resetCode('ana@example.nz')!;
    await identity.forgotPasswordSubmit('ana@example.nz', code, 'Rata#2025a');

    await expect(identity.signIn('ana@example.nz', password, {})).rejects.toMatchObject({
      code: 'NotAuthorizedException',
    });
    await identity.signIn('ana@example.nz', 'Rata#2025a', {});
    // The first successful reset cleared the code, so using it again fails even with a password
    // that fits the policy.
    await expect(
      identity.forgotPasswordSubmit('ana@example.nz', code, 'Other#2026a'),
    ).rejects.toMatchObject({ code: 'CodeMismatchException' });
  });

  it('starts from a stored sign-in and fails one call on request', async () => {
    const identity = createFakeIdentity({
      accounts: [{ email: 'ana@example.nz', password }],
      signedInAs: 'ana@example.nz',
    });
    // The failure is used up by the next call and leaves the stored sign-in alone, so the second
    // call finds the user.
    identity.failNext({ code: 'NetworkError', message: 'Network error' });
    await expect(identity.currentAuthenticatedUser()).rejects.toMatchObject({
      code: 'NetworkError',
    });
    expect((await identity.currentAuthenticatedUser()).attributes.email).toBe('ana@example.nz');
  });
});
