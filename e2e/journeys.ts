import type { Page } from 'playwright-core';
import { baseUrl, keepScreenshot } from './harness';
import { confirmationCode } from './identity';
import { button, closeFirstRunPopup, field } from './ui';

/** What a screen on the way is told: the name of its screenshot. */
type Visit = (screen: string) => Promise<unknown>;

/**
 * A new user's sign-up: the form, and the e-mailed code confirmed, up to the sign-in screen.
 * `origin` is where the app is served (the browser tests' service unless told otherwise).
 */
export async function signUp(
  page: Page,
  email: string,
  password: string,
  visit: Visit = async () => {},
  origin = baseUrl,
) {
  const atScreen = async (screen: string) => {
    await keepScreenshot(page, screen);
    await visit(screen);
  };
  await page.goto(origin);
  await atScreen('accounts-welcome');
  await button(page, 'Sign Up').click();
  await field(page, 'First name').fill('Aroha');
  await field(page, 'Last name').fill('Ngata');
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(password);
  await field(page, 'Repeat password').fill(password);
  await atScreen('accounts-sign-up');
  await button(page, 'Create an account').click();

  await field(page, '123456').waitFor();
  await atScreen('accounts-confirmation');
  await field(page, '123456').fill(await confirmationCode(email, origin));
  await button(page, 'Confirm').click();

  await page.getByText('Forgot your password?').waitFor();
  await closeFirstRunPopup(page);
  await atScreen('accounts-login');
}

/** Signs in from the sign-in screen. */
export async function signIn(page: Page, email: string, password: string) {
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(password);
  await button(page, 'Login').click();
}

/**
 * A new user's way in: sign up, confirm with the e-mailed code, sign in. `visit` is told of each
 * screen on the way (by the name of its screenshot), for a test that looks at them on the way.
 */
export async function signUpAndSignIn(
  page: Page,
  email: string,
  password: string,
  visit: Visit = async () => {},
) {
  await signUp(page, email, password, visit);
  await signIn(page, email, password);
  // The dashboard opens with its first-run popup.
  await button(page, 'OK').click();
}
