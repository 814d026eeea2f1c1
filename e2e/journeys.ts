import type { Page } from 'playwright-core';
import { baseUrl, keepScreenshot } from './harness';
import { confirmationCode } from './identity';
import { button, field } from './ui';

async function closeFirstRunPopup(page: Page) {
  const ok = button(page, 'OK');
  if (await ok.isVisible()) await ok.click();
}

/**
 * A new user's way in: sign up, confirm with the e-mailed code, sign in. `visit` is told of each
 * screen on the way (by the name of its screenshot), for a test that looks at them on the way.
 */
export async function signUpAndSignIn(
  page: Page,
  email: string,
  password: string,
  visit: (screen: string) => Promise<unknown> = async () => {},
) {
  const atScreen = async (screen: string) => {
    await keepScreenshot(page, screen);
    await visit(screen);
  };
  await page.goto(baseUrl);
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
  await field(page, '123456').fill(await confirmationCode(email));
  await button(page, 'Confirm').click();

  await page.getByText('Forgot your password?').waitFor();
  await closeFirstRunPopup(page);
  await atScreen('accounts-login');
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(password);
  await button(page, 'Login').click();
  // The dashboard opens with its first-run popup.
  await button(page, 'OK').click();
}
