/**
 * Every route of the browser build, audited with axe-core's WCAG 2.2 A and AA rules and our own
 * rule for the names and sizes of controls: signed out before any place, signed out with a place,
 * and signed in with alerts.
 */
import { test } from 'node:test';
import { basic, KIND_BUTTONS, openCreation, openMyAlerts } from './alertPages';
import { auditTour } from './accessibilityAudit';
import { openDashboardWithNelson } from './contentPages';
import { openWithNelson } from './forecastPages';
import { baseUrl, openPhonePage, serveAppForTheseTests } from './harness';
import { postAsUser, storedAccessToken, tokenSubject } from './identity';
import { signUpAndSignIn } from './journeys';
import {
  back,
  DRAWER_ENTRIES,
  DRAWER_HEADING,
  drawerIs,
  IN_SANTA_SEASON,
  openMenu,
  shownTitle,
  tab,
  typeInSearch,
} from './routeTour';
import { button } from './ui';

serveAppForTheseTests();

// The tour never closes the phone itself: `auditTour` does that when the callback ends or throws.
// Problems are gathered rather than thrown at each `audit`, so one bad screen does not hide those
// after it. A step that times out ends the tour, but what was found up to then is still reported.
test('the account screens and the dashboard before any place', async () => {
  const phone = await openPhonePage();
  const { page } = phone;
  await auditTour(phone, async (audit) => {
    await page.goto(baseUrl);
    await button(page, 'Login').click();
    // The wait names the content that must be there. `audit` only waits for loading and movement
    // to stop, so without it a still screen from before the popup could be audited instead.
    await button(page, 'OK').waitFor();
    // The label heads each problem and also names the screenshot: this one becomes
    // `a11y-sign-in-first-run-popup`. Labels that differ only in case or punctuation would share a
    // screenshot name.
    await audit('Sign In, first-run popup');
    await button(page, 'OK').click();
    await button(page, 'Forgot your password?').click();
    await page.getByText('If you already have an account', { exact: false }).waitFor();
    await audit('Forgot Password');
    // Playwright refuses to click a locator that matches several elements, so the filter narrows
    // it to the back button on show.
    await page.getByLabel('Login, back').filter({ visible: true }).click();

    await button(page, 'Skip').click();
    await button(page, 'OK').waitFor();
    await audit('Dashboard, first-run popup');
    await button(page, 'OK').click();
    await page.getByText("You don't have any favourite locations.").waitFor();
    await audit('Dashboard, no places');

    await button(page, 'Go to Location Settings').click();
    // The pattern is anchored and includes the comma, so a suggestion must begin with the whole
    // name "Tauranga". The tour stops at the suggestions.
    await typeInSearch(page, 'Tau', /^Tauranga, /);
    await audit('Location Search, suggestions');
  });
});

test('signed out with a place: the dashboard, its sheet, the drawer and every drawer entry', async () => {
  const phone = await openPhonePage();
  const { page } = phone;
  await auditTour(phone, async (audit) => {
    // The drawer offers the Santa Tracker only from 15 to 25 December, so the clock decides
    // whether that entry is there to visit.
    await openWithNelson(page, { clock: IN_SANTA_SEASON, warnings: 'in-force' });

    await page.getByText('Outlook in Nelson').waitFor();
    await audit('Dashboard');
    await button(page, 'Outlook in Nelson options').click();
    await button(page, 'Hide this from my dashboard').waitFor();
    await audit('Dashboard, widget options sheet');
    await button(page, 'Close menu').click();
    // The click only starts the sheet closing. Waiting for its button to leave the page keeps the
    // sheet out of the way of the menu and of the drawer's audit.
    await button(page, 'Close menu').waitFor({ state: 'detached' });

    await openMenu(page);
    await audit('Drawer');
    // The same button closes the drawer again, so the loop below starts with it closed, as every
    // later pass does.
    await button(page, 'Menu').click();
    await drawerIs(page, false);
    // An entry without tabs is audited once under its own name. One with two tabs is audited
    // twice, as "entry, tab", and not under the bare entry name.
    for (const [entry, tabs] of DRAWER_ENTRIES) {
      await openMenu(page);
      await button(page, entry).click();
      await drawerIs(page, false);
      if (tabs.length === 0) {
        await audit(entry);
        continue;
      }
      for (const name of tabs) {
        await tab(page, name).click();
        await audit(`${entry}, ${name}`);
      }
    }
  });
});

test('signed out with a place: the stacked screens', async () => {
  const phone = await openPhonePage();
  const { page } = phone;
  await auditTour(phone, async (audit) => {
    await openDashboardWithNelson(page);
    await page.getByText('Outlook in Nelson').waitFor();

    await button(page, 'Edit Dashboard').click();
    // A role name given as a string matches any name containing it, so several switches may fit;
    // `first()` keeps the wait from failing on that.
    await page.getByRole('switch', { name: 'Forecast Summary' }).first().waitFor();
    await audit('Edit Dashboard');
    await back(page, 'My Dashboard');

    await openMenu(page);
    await button(page, DRAWER_HEADING).click();
    await button(page, 'Learn More').waitFor();
    await audit('Location Settings');
    await button(page, 'Learn More').click();
    await button(page, 'Contact Us').waitFor();
    await audit('Learn More');
    await button(page, 'Contact Us').click();
    await shownTitle(page, 'Contact').waitFor();
    await audit('Contact');
    // Screens are left in the reverse of the order they were opened: Contact lies on Learn More,
    // which lies on Location Settings, where the Nelson row is.
    await back(page, 'Learn More');
    await back(page, 'Location Settings');
    await button(page, /^Nelson/).click();
    await typeInSearch(page, 'Napi', /^Napier, /);
    await audit('Location Search, replacing a place');
    await back(page, 'Location Settings');
    await back(page, 'My Dashboard');

    await openMenu(page);
    await button(page, 'News').click();
    // Matching the end of the button's name makes the step independent of the headlines.
    await page
      .getByRole('button', { name: /, Read article$/ })
      .filter({ visible: true })
      .first()
      .click();
    // The article is in a frame, and the audit's own wait looks only at the outer document, so the
    // frame's content has to be awaited here.
    await page.frameLocator('iframe[title="News Article"]').getByRole('heading').first().waitFor();
    await audit('News Article');
    await back(page, 'News');

    await openMenu(page);
    await button(page, 'About').click();
    // The row and the screen it opens can be worded differently ("and" against "&"), so each pair
    // holds both. The title also serves as the audit's label.
    for (const [row, title] of [
      ['Terms and Conditions', 'Terms & Conditions'],
      ['Privacy Policy', 'Privacy Policy'],
    ]) {
      await button(page, row).click();
      await shownTitle(page, title).waitFor();
      await audit(title);
      await back(page, 'About');
    }
  });
});

test('signed in: the way in, My Profile, My Alerts with alerts and the alert screens', async () => {
  const phone = await openPhonePage();
  const { page } = phone;
  await auditTour(phone, async (audit) => {
    const email = `a11y.${Date.now()}@example.nz`;
    // Passing `audit` lets the helper audit the screens on the way in; other callers leave it out.
    await signUpAndSignIn(page, email, 'Kia-ora-2026', audit);

    const token = await storedAccessToken(page);
    // The alerts are posted straight to the server, before My Alerts is opened. The returned
    // status is not looked at here: the wait for "Wind in Napier" is what shows that they arrived.
    await postAsUser('/alerts/alert/update', token, {
      email,
      subs: tokenSubject(token),
      alerts: [basic('Nelson', 'rain'), basic('Napier', 'wind')],
    });
    await openMyAlerts(page);
    await page.getByText('Wind in Napier', { exact: true }).waitFor();
    await audit('My Alerts, with alerts');
    await button(page, 'Create Alert').click();
    await button(page, KIND_BUTTONS.basic).waitFor();
    await audit('My Alerts, kind sheet');
    await button(page, 'Close menu').click();
    await button(page, 'Close menu').waitFor({ state: 'detached' });

    // `as const` keeps each kind a literal type instead of widening it to `string`.
    for (const [kind, title] of [
      ['warning', 'Create Warning Alert'],
      ['basic', 'Create Basic Alert'],
      ['advanced', 'Create Advanced Alert'],
    ] as const) {
      // Each pass starts from My Alerts and goes back there, so the order of the kinds does not
      // matter.
      await openCreation(page, kind);
      await audit(title);
      await back(page, 'My Alerts');
    }

    await openCreation(page, 'basic');
    // Only the part before the value is matched, so the step holds whatever weather is currently
    // chosen.
    await button(page, /^Weather: /).click();
    await page.getByRole('radio').filter({ visible: true }).first().waitFor();
    await audit('Create Basic Alert, picker');
    await page.getByRole('radio').filter({ visible: true }).first().click();
    await button(page, 'Select location...').click();
    await page.getByText('Suggested Locations').waitFor();
    await typeInSearch(page, 'Westp', /^Westport\b/);
    await audit('Alert Location Search, suggestions');
    await back(page, 'Create Basic Alert');
    await back(page, 'My Alerts');

    await openMenu(page);
    await button(page, 'Settings').click();
    await button(page, 'My Profile').click();
    await button(page, 'Sign Out').waitFor();
    await audit('My Profile');
    await back(page, 'Settings');
  });
});
