import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp } from '../browser';
import { browserForFile } from '../journeys';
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
  const { page } = await openApp(browser());
  await page.getByTestId('screen-Introduction').waitFor({ timeout: 30_000 });
});
