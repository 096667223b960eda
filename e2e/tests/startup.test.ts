/*
 * Drives a start of the app with no user signed in, up to the introduction, the terms or the
 * sign-in choices, under normal and faulty conditions. Backend faults are registered before the
 * app is opened, so that its first requests already meet them. The last two tests make their own
 * browser context instead of using openApp, because their script or route has to be in place
 * before the page loads.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appUrl, openApp } from '../browser';
import { browserForFile, throughTheTerms } from '../journeys';
import { addFault } from '../localnet';

const browser = browserForFile();

test('a first start on an empty device reaches the sign-in stack', async () => {
  const { page, errors } = await openApp(browser());
  await page.getByTestId('screen-Introduction').waitFor({ timeout: 30_000 });
  assert.deepEqual(errors, []);
  // The tab shows the app's name and the screen's own title, never a route's name.
  assert.equal(await page.title(), 'Mirelo · Introduction');
});

test('the app still starts when the backend cannot be reached', async () => {
  await addFault({ path: '/backend/', prefix: true, drop: true, times: 1000 });
  // The collected errors are left out here: with the backend dropped, this test asks only that the
  // introduction appears.
  const { page } = await openApp(browser());
  await page.getByTestId('screen-Introduction').waitFor({ timeout: 30_000 });
});

test('a first start shows the sign-in choices of the remote settings, even when they answer late', async () => {
  // The classic choices (DeSo Identity beside the seed phrase), not the start values (the seed
  // phrase alone), answered well after the page could have reached "Login" without them.
  await addFault({
    path: '/backend/settings/1-0-38-a',
    status: 200,
    body: { versionSettings: { features: true, newLogin: false, deSoLogin: true } },
    delayMs: 3000,
  });
  const { page, errors } = await openApp(browser());
  await throughTheTerms(page);
  // The 3 s delay of the settings fits well inside this 30 s wait. The wait also has to come
  // first, since isVisible below answers at once without waiting.
  await page.getByTestId('login-seed-phrase').waitFor({ timeout: 30_000 });
  assert.equal(await page.getByTestId('login-deso-identity').isVisible(), true);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('the launch picture stays until the first screen is in the page', async () => {
  const context = await browser().newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    // When the launch picture leaves the page: whether Next was laid out by then.
    await page.addInitScript(`
      window.__nextAtLaunchEnd = undefined;
      let launchSeen = false;
      new MutationObserver(() => {
        if (window.__nextAtLaunchEnd !== undefined) return;
        const launch = document.getElementById('launch-screen');
        if (launch) launchSeen = true;
        else if (launchSeen) {
          const next = document.querySelector('[data-testid="introduction-next"]');
          window.__nextAtLaunchEnd = Boolean(next && next.getBoundingClientRect().height > 0);
        }
      }).observe(document, { childList: true, subtree: true });
    `);
    await page.goto(appUrl());
    await page.getByTestId('introduction-next').waitFor({ timeout: 30_000 });
    // The flag stays undefined until the picture has been seen and has gone, then holds true or
    // false. Waiting for "not undefined" therefore ends in both cases, and the assertion below
    // tells them apart; a picture that never showed ends in a timeout.
    await page.waitForFunction('window.__nextAtLaunchEnd !== undefined', undefined, {
      timeout: 30_000,
    });
    assert.equal(await page.evaluate('window.__nextAtLaunchEnd'), true);
  } finally {
    await context.close();
  }
});

test('a screen past the introduction that cannot be loaded offers a retry that loads it', async () => {
  const context = await browser().newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    // The route handler reads this variable at each request, so changing it is enough to let the
    // next load through.
    let offline = true;
    await page.route(/\/_expo\/static\/js\/web\/later-[^/]*\.js$/, (route) =>
      offline ? route.abort('internetdisconnected') : route.continue(),
    );
    await page.goto(appUrl());
    await page.getByTestId('screen-Introduction').waitFor({ timeout: 30_000 });
    for (let i = 0; i < 3; i++) await page.getByTestId('introduction-next').click();
    await page.getByTestId('introduction-get-started').click();
    await page.getByTestId('auth-screen-retry').waitFor({ timeout: 30_000 });
    // This has to change before the press, or the retry's own request would be aborted too.
    offline = false;
    await page.getByTestId('auth-screen-retry').click();
    await page.getByTestId('screen-TermsConditions').waitFor({ timeout: 30_000 });
  } finally {
    await context.close();
  }
});
