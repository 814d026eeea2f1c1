/**
 * Browser tests' side door to the accounts: the e-mailed codes through the service's development
 * endpoint, the access token the app keeps in the browser, and the user-record endpoint itself.
 */
import type { Page } from 'playwright-core';
import { DEVELOPMENT_NB_KEY } from '../src/config';
import { baseUrl } from './harness';

export async function confirmationCode(email: string, origin = baseUrl): Promise<string> {
  const answer = await fetch(`${origin}/__identity/codes?email=${encodeURIComponent(email)}`);
  const { confirmationCode: code } = (await answer.json()) as { confirmationCode?: string };
  if (!code) throw new Error(`No confirmation code for ${email}`);
  return code;
}

/** The access token of the sign-in the app keeps in the browser's storage. */
export async function storedAccessToken(page: Page): Promise<string> {
  const token = await page.evaluate(() => {
    const key = Object.keys(localStorage).find((name) => name.endsWith('.accessToken'));
    return key ? localStorage.getItem(key) : null;
  });
  if (!token) throw new Error('No access token is stored');
  return token;
}

export function tokenSubject(token: string): string {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString()).sub;
}

export async function userRecord(email: string, subs: string, token?: string, origin = baseUrl) {
  const query = new URLSearchParams({ email, subs });
  const answer = await fetch(`${origin}/weather/apps/user?${query}`, {
    headers: {
      'x-api-key': DEVELOPMENT_NB_KEY,
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
  });
  return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
}

export async function postAsUser(path: string, token: string, body: object) {
  const answer = await fetch(`${baseUrl}/weather${path}`, {
    method: 'POST',
    headers: {
      'x-api-key': DEVELOPMENT_NB_KEY,
      'content-type': 'application/json',
      authorization: `Bearer ${token}`,
    },
    body: JSON.stringify(body),
  });
  return answer.status;
}
