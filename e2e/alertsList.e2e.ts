/*
 * Exercises My Alerts with lists put on the account from outside the screen, then changed by
 * switch, bin, swipe, keyboard and "Undo". A typical test signs up, seeds a list, opens the
 * screen, acts on a row, and checks both the page and what the server keeps. The server is polled
 * through serverShows, because the screen can change before the sent list has arrived. Other tests
 * disturb that path with error answers, a dropped network, a second tab holding an older list, or
 * a list that does not load, and check what the user is told.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { baseUrl, keepScreenshot, openPhonePage, serveAppForTheseTests } from './harness';
import { postAsUser, storedAccessToken, tokenSubject } from './identity';
import { signUpAndSignIn } from './journeys';
import { button, eventually } from './ui';
import { scenario } from './mapPages';
import {
  basic,
  closeSorry,
  openMyAlerts,
  seedAlerts,
  serverAlerts,
  swipeRowLeft,
  warning,
  wholeTextShown,
  type AlertRecord,
  type PointerKind,
} from './alertPages';

serveAppForTheseTests();

/** Puts a whole list on the account as another phone would, and shows it in My Alerts. */
async function seedAndOpen(page: Page, email: string, alerts: AlertRecord[]) {
  // The list has to be on the server before the screen opens, since a My Alerts that is already
  // open goes on showing the list it has.
  await seedAlerts(page, email, alerts);
  await openMyAlerts(page);
}

/**
 * Waits for the text to be hidden because openMyAlerts waits for the same text to appear;
 * otherwise a reopening could be satisfied by the screen that is being left.
 */
async function backToDashboard(page: Page) {
  await button(page, 'Back').click();
  await page.getByText('You can have up to 10 alerts.').waitFor({ state: 'hidden' });
}

/** Waits until the server keeps what `expected` says of each alert, in order. */
async function serverShows(page: Page, email: string, expected: AlertRecord[]) {
  // Narrows each record to the names in the first expected entry, in that order, so the expected
  // entries need the same names in the same order. With [{ location: 'Nelson', key: '0' }] only
  // location and key count, but a second stored alert still makes the lists differ.
  const fields = (list: AlertRecord[]) =>
    list.map((alert) =>
      Object.fromEntries(Object.keys(expected[0] ?? {}).map((name) => [name, alert[name]])),
    );
  // Held outside the poll, so that the last list read is at hand when the wait fails.
  let kept: AlertRecord[] = [];
  const keeps = async () => {
    kept = await serverAlerts(page, email);
    return JSON.stringify(fields(kept)) === JSON.stringify(expected);
  };
  // A failed wait gives way to a comparison of the last list read, which shows the fields that
  // differ instead of only saying that time ran out.
  await eventually(page, `the server keeps ${JSON.stringify(expected)}`, keeps).catch(() =>
    assert.deepEqual(fields(kept), expected),
  );
}

test('switching and deleting send the whole list, keys included, and keys are not renumbered', async () => {
  const { page, errors, close } = await openPhonePage();
  const email = 'switches@example.nz';
  await signUpAndSignIn(page, email, 'Correct-Horse-9');
  // The seeded records have no key. The keys expected below are the positions in the loaded list,
  // "0" to "2", and they reach the server with the first list the app sends.
  await seedAndOpen(page, email, [
    basic('Nelson', 'rain'),
    basic('Napier', 'wind'),
    basic('Gisborne', 'rain'),
  ]);
  await page.getByText('Rain in Gisborne', { exact: true }).waitFor();
  await keepScreenshot(page, 'alerts-my-alerts');

  const napierSwitch = page.getByRole('switch', { name: 'Wind in Napier' });
  await napierSwitch.click();
  assert.equal(await napierSwitch.isChecked(), false, 'the switch shows its new value at once');
  await serverShows(page, email, [
    { location: 'Nelson', alertApp: true, key: '0' },
    { location: 'Napier', alertApp: false, key: '1' },
    { location: 'Gisborne', alertApp: true, key: '2' },
  ]);

  await button(page, 'Delete alert: Wind in Napier').click();
  await page.getByText('Wind in Napier').waitFor({ state: 'detached' });
  await serverShows(page, email, [
    { location: 'Nelson', alertApp: true, key: '0' },
    { location: 'Gisborne', alertApp: true, key: '2' },
  ]);

  // The alert with key "2" now sits at position 1: its switch must change it and no other.
  await page.getByRole('switch', { name: 'Rain in Gisborne' }).click();
  await serverShows(page, email, [
    { location: 'Nelson', alertApp: true, key: '0' },
    { location: 'Gisborne', alertApp: false, key: '2' },
  ]);

  // Coming back renumbers the keys from the server's list.
  await backToDashboard(page);
  await openMyAlerts(page);
  assert.equal(await page.getByRole('switch', { name: 'Rain in Gisborne' }).isChecked(), false);
  // Renumbered keys reach the server only when a list is sent, so it takes a switch to see
  // Gisborne go from "2" to "1".
  await page.getByRole('switch', { name: 'Rain in Nelson' }).click();
  await serverShows(page, email, [
    { location: 'Nelson', alertApp: false, key: '0' },
    { location: 'Gisborne', alertApp: false, key: '1' },
  ]);
  assert.deepEqual(errors, []);
  await close();
});

test('ten alerts replace "Create Alert" by the disabled "Maximum alerts reached"', async () => {
  const { page, errors, close } = await openPhonePage();
  const email = 'ten@example.nz';
  await signUpAndSignIn(page, email, 'Correct-Horse-9');
  const places = ['Nelson', 'Napier', 'Gisborne', 'Westport', 'Timaru'];
  // Indexes 0 to 4 are rain and 5 to 8 are wind, so the cut at nine leaves out just the wind alert
  // for Timaru. That one is added as the tenth below, which makes "Wind in Timaru" a text found
  // once.
  const nine = [...places, ...places]
    .slice(0, 9)
    .map((place, i) => basic(place, i < 5 ? 'rain' : 'wind'));
  await seedAndOpen(page, email, nine);
  await button(page, 'Create Alert').waitFor();
  assert.equal(await button(page, 'Maximum alerts reached').count(), 0);

  // Leaving the screen first makes the reopened one load the list of ten.
  await backToDashboard(page);
  await seedAndOpen(page, email, [...nine, basic('Timaru', 'wind')]);
  await page.getByText('Wind in Timaru', { exact: true }).waitFor();
  const maximum = button(page, 'Maximum alerts reached');
  assert.equal(await maximum.isDisabled(), true);
  assert.equal(await button(page, 'Create Alert').count(), 0);
  await keepScreenshot(page, 'alerts-maximum');

  // Removing one offers creation again.
  await button(page, 'Delete alert: Wind in Timaru').click();
  await button(page, 'Create Alert').waitFor();
  assert.equal((await serverAlerts(page, email)).length, 9);
  assert.deepEqual(errors, []);
  await close();
});

test('a sentence longer than the row is wide wraps onto more lines, all of it shown', async () => {
  const { page, errors, close } = await openPhonePage();
  const email = 'long-names@example.nz';
  await signUpAndSignIn(page, email, 'Correct-Horse-9');
  await seedAndOpen(page, email, [
    warning('Westport, West Coast', '-41.7545,171.6025', 'Red'),
    warning('Paraparaumu Beach, Wellington', '-40.8936,174.9794', 'Orange'),
    {
      ...basic('Nelson', 'rain'),
      alertType: 'advanced',
      location: 'Paraparaumu Beach, Wellington',
    },
    basic('Nelson', 'wind'),
  ]);
  // These are the texts the seeded records should produce. The advanced record gives two of them,
  // the second built from its amount "0" and period "24".
  const lines = [
    'Red official warning in Westport, West Coast',
    'Orange official warning in Paraparaumu Beach, Wellington',
    'Hourly rainfall in Paraparaumu Beach, Wellington',
    'more than 0mm per hour within the next 24 hours',
    'Wind in Nelson',
  ];
  for (const line of lines) {
    const text = page.getByText(line, { exact: true });
    await text.waitFor();
    assert.equal(await wholeTextShown(text), true, `"${line}" is shown whole`);
  }
  const oneLine = (await page.getByText('Wind in Nelson', { exact: true }).boundingBox())!;
  const twoLines = (await page.getByText(lines[1], { exact: true }).boundingBox())!;
  // "Wind in Nelson" gives the height of one line: if that is 20 px, the "Orange" sentence must be
  // at least 39 px high, one pixel being left for rounding.
  assert.ok(twoLines.height >= 2 * oneLine.height - 1, 'the long sentence takes two lines');
  await keepScreenshot(page, 'alerts-long-names');
  assert.deepEqual(errors, []);
  await close();
});

for (const pointer of ['mouse', 'touch'] satisfies PointerKind[]) {
  test(`a row dragged by ${pointer} springs back unless pulled past the window's width, which deletes it`, async () => {
    const { page, errors, close } = await openPhonePage();
    // The pointer is part of the address, so the two runs use separate accounts and neither meets
    // the other's list.
    const email = `swipe-${pointer}@example.nz`;
    await signUpAndSignIn(page, email, 'Correct-Horse-9');
    await seedAndOpen(page, email, [basic('Nelson', 'rain'), basic('Napier', 'wind')]);
    const updates: string[] = [];
    // Watching the requests as well as the stored list catches a list that was sent but left the
    // server with the same alerts.
    page.on('request', (request) => {
      if (request.url().includes('/alerts/alert/update')) updates.push(request.url());
    });
    const napier = page.getByText('Wind in Napier', { exact: true });
    await napier.waitFor();
    const restingX = (await napier.boundingBox())!.x;

    for (const distance of [60, 150]) {
      // Starts at the resting place, so the check below fails unless the row was measured away
      // from it while held.
      let heldX = restingX;
      await swipeRowLeft(page, napier, { pointer, fromX: 200, distance }, async () => {
        heldX = (await napier.boundingBox())!.x;
        if (distance === 150) await keepScreenshot(page, `alerts-swipe-held-${pointer}`);
      });
      // Half the distance is asked for: held at 60 px, the row must be more than 30 px left of its
      // rest, and at 150 px more than 75 px.
      assert.ok(
        heldX < restingX - distance / 2,
        `held ${distance} px aside, the row is at ${heldX}`,
      );
      // Exact equality, so a row that stops short of its resting place does not pass; a row that
      // is no longer visible gives undefined and does not pass either.
      await eventually(
        page,
        `the row dragged ${distance} px springs back`,
        async () => (await napier.boundingBox())?.x === restingX,
      );
      // Long enough for a removal's fold and send to have begun.
      await page.waitForTimeout(400);
      assert.deepEqual(updates, [], `a ${distance} px drag sends nothing`);
      assert.equal((await serverAlerts(page, email)).length, 2);
    }

    // From the row's right edge to the window's left edge.
    const width = page.viewportSize()!.width;
    // On a window 400 px wide the pointer goes down at 396 and moves 392 px to the left in 14
    // steps, ending at 4.
    await swipeRowLeft(page, napier, { pointer, fromX: width - 4, distance: width - 8 });
    await napier.waitFor({ state: 'detached' });
    await serverShows(page, email, [{ location: 'Nelson', key: '0' }]);
    assert.equal(await page.getByText('Rain in Nelson', { exact: true }).isVisible(), true);
    assert.deepEqual(errors, []);
    await close();
  });
}

const UPDATE_PATH = '/weather/alerts/alert/update';

/** The ways a list sent from My Alerts fails: the service answering an error, or not answering. */
const FAILURES = [
  {
    name: 'the service answers 500',
    start: () => scenario({ fail: { [UPDATE_PATH]: 500 } }),
    end: () => scenario(null),
  },
  {
    name: 'the service answers 503',
    start: () => scenario({ fail: { [UPDATE_PATH]: 503 } }),
    end: () => scenario(null),
  },
  {
    name: 'the network is down',
    // The request is cut off in the browser context and does not reach the service. serverAlerts
    // fetches from Node, so it can still read the list meanwhile.
    start: (page: Page) =>
      page.context().route(`**${UPDATE_PATH}`, (route) => route.abort('internetdisconnected')),
    end: (page: Page) => page.context().unrouteAll(),
  },
];

for (const failure of FAILURES) {
  test(`when ${failure.name}, a switch or removal is told and the screen shows what the server holds`, async () => {
    const { page, errors, close } = await openPhonePage({
      failingLoads: (url) => url.includes(UPDATE_PATH),
    });
    const email = `unsent-${FAILURES.indexOf(failure)}@example.nz`;
    await signUpAndSignIn(page, email, 'Correct-Horse-9');
    const held = [basic('Nelson', 'rain'), basic('Napier', 'wind')];
    await seedAndOpen(page, email, held);
    const napier = page.getByRole('switch', { name: 'Wind in Napier' });
    await napier.waitFor();
    // The failure begins only after seeding, because seedAlerts sends a list update too and throws
    // on any status but 200.
    await failure.start(page);

    await napier.click();
    await closeSorry(
      page,
      'The alert could not be switched off. Please check your connection and try again.',
    );
    // The switch has to turn back on after the refused list, since Napier's alertApp is still true
    // on the server.
    await eventually(page, 'the switch shows the server is still pushing', () =>
      napier.isChecked(),
    );

    const width = page.viewportSize()!.width;
    const napierRow = page.getByText('Wind in Napier', { exact: true });
    await swipeRowLeft(page, napierRow, {
      pointer: 'touch',
      fromX: width - 4,
      distance: width - 8,
    });
    await closeSorry(
      page,
      'The alert could not be deleted. Please check your connection and try again.',
    );
    // The full swipe is the gesture that removes a row, so its return is waited for before the
    // switch is read.
    await napierRow.waitFor();
    assert.equal(await napier.isChecked(), true);
    await keepScreenshot(page, `alerts-unsent-${FAILURES.indexOf(failure)}`);
    // The first entry of `held` names all the fields of a basic record, so whole records are
    // compared here, apart from the key, which `held` does not have.
    await serverShows(page, email, held);

    // Once the service takes lists again, the same switch goes through.
    await failure.end(page);
    await napier.click();
    // Overriding alertApp after the spread keeps it at its old place among the names, which the
    // text comparison in serverShows relies on.
    await serverShows(page, email, [held[0], { ...held[1], alertApp: false }]);
    assert.equal(await napier.isChecked(), false);
    assert.deepEqual(errors, []);
    await close();
  });
}

/** The notice after a deletion, as a screen reader meets it. */
const deletedNotice = (page: Page) =>
  page.getByRole('alert').filter({ hasText: 'Alert deleted', visible: true });

test('every deletion offers "Undo" for a while, which puts the alert back as it was', async () => {
  const { page, errors, close } = await openPhonePage();
  const email = 'undo@example.nz';
  await signUpAndSignIn(page, email, 'Correct-Horse-9');
  const held = [
    basic('Nelson', 'rain'),
    { ...basic('Napier', 'wind'), alertApp: false },
    basic('Gisborne', 'rain'),
  ];
  await seedAndOpen(page, email, held);
  // Each alert row has one switch, so the visible switches count the alerts on the screen.
  const shown = async () => (await page.getByRole('switch').filter({ visible: true }).all()).length;

  // The bin: the notice is read out politely, and "Undo" puts Napier back second, still off.
  await button(page, 'Delete alert: Wind in Napier').click();
  await deletedNotice(page).waitFor();
  // The alert role by itself implies an assertive announcement, so the polite one has to be set on
  // the element explicitly.
  assert.equal(await deletedNotice(page).getAttribute('aria-live'), 'polite');
  await keepScreenshot(page, 'alerts-undo-notice');
  await serverShows(page, email, [{ location: 'Nelson' }, { location: 'Gisborne' }]);
  await button(page, 'Undo').click();
  await deletedNotice(page).waitFor({ state: 'detached' });
  await serverShows(page, email, [
    { location: 'Nelson', alertApp: true },
    { location: 'Napier', alertApp: false },
    { location: 'Gisborne', alertApp: true },
  ]);
  // serverShows speaks only for the server. This reads the labels and states of the visible
  // switches in page order, so Napier must be second and off on the screen as well.
  const names = await page
    .getByRole('switch')
    .filter({ visible: true })
    .evaluateAll((toggles) =>
      toggles.map((toggle) => [
        toggle.getAttribute('aria-label'),
        toggle.getAttribute('aria-checked'),
      ]),
    );
  assert.deepEqual(names, [
    ['Rain in Nelson', 'true'],
    ['Wind in Napier', 'false'],
    ['Rain in Gisborne', 'true'],
  ]);

  // A full swipe is followed by the notice too, which goes after its time, the deletion standing.
  const width = page.viewportSize()!.width;
  const gisborne = page.getByText('Rain in Gisborne', { exact: true });
  await swipeRowLeft(page, gisborne, { pointer: 'touch', fromX: width - 4, distance: width - 8 });
  await deletedNotice(page).waitFor();
  // Nothing is clicked: the notice has to leave by itself within ten seconds. Its going also
  // ensures that the notice awaited after the key press is a new one.
  await deletedNotice(page).waitFor({ state: 'detached', timeout: 10_000 });
  await serverShows(page, email, [{ location: 'Nelson' }, { location: 'Napier' }]);

  // And the keyboard: Enter on the bin.
  await button(page, 'Delete alert: Rain in Nelson').focus();
  await page.keyboard.press('Enter');
  await deletedNotice(page).waitFor();
  await serverShows(page, email, [{ location: 'Napier' }]);
  assert.equal(await shown(), 1);
  assert.deepEqual(errors, []);
  await close();
});

for (const pointer of ['mouse', 'touch'] satisfies PointerKind[]) {
  test(`a ${pointer} drag that starts on the bin is a drag, not a tap`, async () => {
    const { page, errors, close } = await openPhonePage();
    const email = `bin-drag-${pointer}@example.nz`;
    await signUpAndSignIn(page, email, 'Correct-Horse-9');
    await seedAndOpen(page, email, [basic('Nelson', 'rain'), basic('Napier', 'wind')]);
    const bin = button(page, 'Delete alert: Wind in Napier');
    const box = (await bin.boundingBox())!;
    const napier = page.getByText('Wind in Napier', { exact: true });
    // The horizontal start is the bin's centre, while the height comes from the text's box. With
    // the bin centred at 350 the drag ends at 290, a distance of 60 px, which springs back in the
    // swipe test above.
    await swipeRowLeft(page, napier, { pointer, fromX: box.x + box.width / 2, distance: 60 });
    // Long enough for a removal's fold and its notice to have begun.
    await page.waitForTimeout(600);
    assert.equal(await napier.isVisible(), true);
    assert.equal(await deletedNotice(page).count(), 0);
    assert.equal((await serverAlerts(page, email)).length, 2);
    // A plain click afterwards shows that the drag has not left the bin deaf to taps.
    await bin.click();
    await napier.waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
    await close();
  });
}

test('two tabs: a change made from a stale list keeps what was saved elsewhere, and says when its alert is gone', async () => {
  // The service's 409 to a list written from an older version is part of the way.
  const { page, errors, close } = await openPhonePage({
    failingLoads: (url) => url.includes(UPDATE_PATH),
  });
  const email = 'two-tabs@example.nz';
  await signUpAndSignIn(page, email, 'Correct-Horse-9');
  await seedAndOpen(page, email, [
    basic('Nelson', 'rain'),
    basic('Napier', 'wind'),
    basic('Timaru', 'rain'),
  ]);
  // The second tab shares the first's sign-in and store.
  const other = await page.context().newPage();
  await other.goto(baseUrl);
  await openMyAlerts(other);
  await button(other, 'Delete alert: Rain in Nelson').click();
  await deletedNotice(other).waitFor();
  // `page` only lends its token here; what is compared is the server's list, not the first tab's
  // screen, which is still the old one.
  await serverShows(page, email, [{ location: 'Napier' }, { location: 'Timaru' }]);

  // The first tab still shows Nelson: its switch must not bring Nelson back.
  await page.getByRole('switch', { name: 'Wind in Napier' }).click();
  // Napier must be changed and Nelson must stay away; sending the first tab's three alerts as they
  // stand would not give this.
  await serverShows(page, email, [
    { location: 'Napier', alertApp: false },
    { location: 'Timaru', alertApp: true },
  ]);
  await page.getByText('Rain in Nelson', { exact: true }).waitFor({ state: 'detached' });

  // Another phone adds Gisborne; the second tab, which has not seen it, deletes Timaru.
  const token = await storedAccessToken(page);
  // This path takes a single alert under `alerts`, whereas the update path takes the whole list.
  await postAsUser('/alerts/alert/save', token, {
    email,
    subs: tokenSubject(token),
    alerts: basic('Gisborne', 'wind'),
  });
  await button(other, 'Delete alert: Rain in Timaru').click();
  // The deletion must take out Timaru alone and leave Gisborne, which the second tab did not know
  // of when it acted.
  await serverShows(page, email, [{ location: 'Napier' }, { location: 'Gisborne' }]);

  // The first tab still shows Timaru: switching it is told as an alert that has gone.
  await page.getByRole('switch', { name: 'Rain in Timaru' }).click();
  await closeSorry(
    page,
    'This alert is no longer in your list: it was changed or deleted elsewhere. The list now shows what is saved.',
  );
  // The refused switch also brings the first tab up to date: it gains Gisborne and loses Timaru.
  await page.getByText('Wind in Gisborne', { exact: true }).waitFor();
  assert.equal(await page.getByText('Rain in Timaru', { exact: true }).count(), 0);
  await serverShows(page, email, [{ location: 'Napier' }, { location: 'Gisborne' }]);
  await keepScreenshot(page, 'alerts-two-tabs');
  assert.deepEqual(errors, []);
  await other.close();
  await close();
});

test('a list that cannot be loaded, or does not come, is told, with "Try again"', async () => {
  const LIST_PATH = '/weather/alerts/alert';
  const { page, errors, close } = await openPhonePage({
    // Compares the whole path, because LIST_PATH is also the beginning of the update and save
    // paths. The pathname leaves out the query, which carries the email and subs.
    failingLoads: (url) => new URL(url).pathname === LIST_PATH,
  });
  const email = 'unloaded@example.nz';
  await signUpAndSignIn(page, email, 'Correct-Horse-9');
  // Seeded before the fault is set, so that "Try again" has a row to show once loading works.
  await seedAlerts(page, email, [basic('Nelson', 'rain')]);
  const notLoaded = page.getByText(
    'Your alerts could not be loaded. Please check your connection and try again.',
  );
  try {
    await scenario({ fail: { [LIST_PATH]: 500 } });
    await openMyAlerts(page);
    await notLoaded.waitFor();
    // A failed load must not pass for an account without alerts, and creation is not offered while
    // the list is unknown.
    assert.equal(await page.getByText('You do not have any alerts.').count(), 0);
    assert.equal(await button(page, 'Create Alert').count(), 0);
    await keepScreenshot(page, 'alerts-not-loaded');
  } finally {
    // Taken back even when a check above fails: scenario is not given a page, so closing this one
    // could not be relied on to end the fault.
    await scenario(null);
  }
  await button(page, 'Try again').click();
  await page.getByText('Rain in Nelson', { exact: true }).waitFor();

  // A load that stalls, in a new start of the app, ends in the same words after its time-out.
  await page.route(`**${LIST_PATH}?*`, () => {});
  // The route is in place before the reload, and its handler neither answers nor aborts, so the
  // request stays pending until the app gives up on it.
  await page.reload();
  await openMyAlerts(page);
  // The limit of thirty seconds leaves room for the app's own time-out to run out first.
  await notLoaded.waitFor({ timeout: 30_000 });
  // Frees the path so that "Try again" gets an answer; with "ignoreErrors", removing the route
  // does not wait for running handlers, and errors they throw later are dropped.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await button(page, 'Try again').click();
  await page.getByText('Rain in Nelson', { exact: true }).waitFor();
  assert.deepEqual(errors, []);
  await close();
});
