/**
 * Browser tests' way through the alert screens: My Alerts from the drawer, the kind chooser, the
 * place picker and the pickers of a creation screen; and the service's side of the alerts.
 */
import type { Locator, Page } from 'playwright-core';
import { DEVELOPMENT_NB_KEY } from '../src/config';
import { baseUrl } from './harness';
import { postAsUser, storedAccessToken, tokenSubject } from './identity';
import { button, closeFirstRunPopup, field, openFromDrawer } from './ui';

export type AlertRecord = Record<string, unknown>;

/** A basic alert record for Nelson, as the app writes one. */
export const basic = (location: string, type: 'rain' | 'wind'): AlertRecord => ({
  alertType: 'basic',
  location,
  coordinates: '-41.27,173.28',
  type,
  check: 'more',
  amount: type === 'rain' ? '0' : '50',
  period: '24',
  alertEmail: false,
  alertApp: true,
});

/** A warning alert record at a place given by name and "lat,lon". */
export const warning = (
  location: string,
  coordinates: string,
  type: 'Yellow' | 'Orange' | 'Red',
): AlertRecord => ({
  alertType: 'warning',
  location,
  coordinates,
  type,
  check: '',
  amount: '',
  period: '',
  alertEmail: false,
  alertApp: true,
});

/**
 * Whether the whole of an element's text is drawn: nothing cut off with an ellipsis, and nothing
 * hidden by a clipping box around it.
 */
export function wholeTextShown(text: Locator): Promise<boolean> {
  return text.evaluate((element) => {
    if (element.scrollWidth > element.clientWidth + 1) return false;
    if (element.scrollHeight > element.clientHeight + 1) return false;
    const box = element.getBoundingClientRect();
    for (let outer = element.parentElement; outer; outer = outer.parentElement) {
      const style = getComputedStyle(outer);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const frame = outer.getBoundingClientRect();
      const inside =
        box.left >= frame.left - 1 &&
        box.right <= frame.right + 1 &&
        box.top >= frame.top - 1 &&
        box.bottom <= frame.bottom + 1;
      if (!inside) return false;
    }
    return true;
  });
}

export { closeFirstRunPopup } from './ui';

/** My Alerts through the drawer, with its first-run popup closed. */
export async function openMyAlerts(page: Page) {
  await openFromDrawer(page, 'My Alerts');
  await page.getByText('You can have up to 10 alerts.').waitFor();
  await closeFirstRunPopup(page);
}

export const KIND_BUTTONS = {
  warning: 'Create Warning Alert',
  basic: 'Create Basic Nimbara Alert',
  advanced: 'Create Advanced Nimbara Alert',
} as const;

/** From My Alerts to a creation screen, with its first-run popup closed. */
export async function openCreation(page: Page, kind: keyof typeof KIND_BUTTONS) {
  await button(page, 'Create Alert').click();
  await button(page, KIND_BUTTONS[kind]).click();
  await button(page, 'Select location...').waitFor();
  await closeFirstRunPopup(page);
}

/**
 * Picks the alert's place through the search of the place picker: the first suggestion whose
 * title begins with `place`. Gives the place's name as the alert will keep it (the suggestion's
 * title, "Westport, West Coast").
 */
export async function choosePlace(page: Page, typed: string, place: string): Promise<string> {
  await button(page, 'Select location...').click();
  await page.getByText('Suggested Locations').waitFor();
  await field(page, 'Type your city, town or rural area...').fill(typed);
  const suggestion = button(page, new RegExp(`^${place}\\b`)).first();
  const title = (await suggestion
    .getByText(new RegExp(`^${place}\\b`))
    .first()
    .textContent())!;
  await suggestion.click();
  await button(page, title).waitFor();
  return title;
}

/** Chooses `label` in the picker named `name` ("Variable", "Amount", ...). */
export async function pick(page: Page, name: string, label: string) {
  await button(page, new RegExp(`^${name}: `)).click();
  await page.getByRole('radio', { name: label, exact: true }).filter({ visible: true }).click();
  await button(page, `${name}: ${label}`).waitFor();
}

/** Saves the alert and waits for My Alerts to show the alert's first line. */
export async function saveAlert(page: Page, firstLine: string) {
  await button(page, 'Save Alert').click();
  await page.getByText(firstLine, { exact: true }).filter({ visible: true }).waitFor();
}

/** Waits for the "Sorry" dialog telling `message`, and closes it with "OK". */
export async function closeSorry(page: Page, message: string) {
  const dialog = page.getByRole('alert').filter({ hasText: 'Sorry', visible: true });
  await dialog.getByText(message, { exact: true }).waitFor();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** Puts a whole alert list on the account, as another phone would; gives the token it used. */
export async function seedAlerts(page: Page, email: string, alerts: AlertRecord[]) {
  const token = await storedAccessToken(page);
  const status = await postAsUser('/alerts/alert/update', token, {
    email,
    subs: tokenSubject(token),
    alerts,
  });
  if (status !== 200) throw new Error(`The alert list was not seeded: ${status}`);
  return token;
}

/** The account's alert list as the server keeps it, asked with the token the app stores. */
export async function serverAlerts(page: Page, email: string): Promise<AlertRecord[]> {
  const token = await storedAccessToken(page);
  const query = new URLSearchParams({ email, subs: tokenSubject(token) });
  const answer = await fetch(`${baseUrl}/weather/alerts/alert?${query}`, {
    headers: { 'x-api-key': DEVELOPMENT_NB_KEY, authorization: `Bearer ${token}` },
  });
  if (!answer.ok) throw new Error(`The alert list answered ${answer.status}`);
  return ((await answer.json()) as { alerts: AlertRecord[] }).alerts;
}

export type EvaluationSummary = { alerts: number; met: number; sent: number; pushes: number };

export async function evaluateNow(): Promise<EvaluationSummary> {
  const answer = await fetch(`${baseUrl}/__alerts/evaluate`, { method: 'POST' });
  return (await answer.json()) as EvaluationSummary;
}

/** Moves the forecast the evaluator reads at `at` ("lat,lon"), or resets it with no offsets. */
export async function moveForecast(offsets?: Record<string, number>, at?: string) {
  const answer = await fetch(`${baseUrl}/__alerts/forecast`, {
    method: offsets ? 'POST' : 'DELETE',
    ...(offsets
      ? { headers: { 'content-type': 'application/json' }, body: JSON.stringify({ offsets, at }) }
      : {}),
  });
  if (!answer.ok) throw new Error(`Moving the forecast answered ${answer.status}`);
}

export type PointerKind = 'mouse' | 'touch';

/**
 * Drags an alert row to the left as a person does, with the mouse or a finger: down at `fromX`
 * on the row, a move of `distance` in small steps, a hold, then the release. `whileHeld` looks at
 * the row before it is let go.
 */
export async function swipeRowLeft(
  page: Page,
  row: Locator,
  { pointer, fromX, distance }: { pointer: PointerKind; fromX: number; distance: number },
  whileHeld?: () => Promise<void>,
) {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  const steps = Math.ceil(distance / 30);
  const at = (step: number) => fromX - (distance * step) / steps;
  if (pointer === 'mouse') {
    await page.mouse.move(fromX, y);
    await page.mouse.down();
    for (let step = 1; step <= steps; step += 1) await page.mouse.move(at(step), y);
    await page.waitForTimeout(300);
    await whileHeld?.();
    await page.mouse.up();
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [{ id: 1, x, y }] });
  await touch('touchStart', fromX);
  for (let step = 1; step <= steps; step += 1) await touch('touchMove', at(step));
  await page.waitForTimeout(300);
  await whileHeld?.();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
