/*
 * Browser tests that drive the post composer as alice, from the tab bar to the finished result.
 * Each signs in, opens the composer, fills it in, and then judges the outcome where it matters: on
 * the local node through polling, in the browser's localStorage, or in the geometry and computed
 * colours of what is drawn. The small helpers at the top only act or wait, so the tests keep the
 * assertions. Each run ends by requiring that the list of errors gathered for its page is empty.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  assertKnobPlaced,
  browserForFile,
  sampleKey,
  settled,
  shot,
  shown,
  signedIn,
  waitShown,
} from '../journeys';
import { translationAR } from '../../src/state/translations/ar';
import { translationDE } from '../../src/state/translations/de';
import { translationEN } from '../../src/state/translations/en';
import { nodeRead } from '../localnet';

/**
 * A getter rather than a browser: it is called inside the test bodies, which run after the before
 * hooks.
 */
const browser = browserForFile();

/**
 * Only the fields read below. The extra data is optional, so a post without it must be read with a
 * guard.
 */
interface NodePost {
  PostHashHex: string;
  Body: string;
  PostExtraData?: Record<string, string>;
}

/** alice's latest posts as the node lists them. */
async function alicesPosts(): Promise<NodePost[]> {
  // Ten posts are asked for, so a post can be found here only while it is among those ten.
  const { Posts } = await nodeRead<{ Posts: NodePost[] }>('get-posts-for-public-key', {
    Username: 'alice',
    NumToFetch: 10,
    ReaderPublicKeyBase58Check: await sampleKey('alice'),
  });
  return Posts;
}

/**
 * Publishing reaches the node some time after the press, so this asks up to 30 times with half a
 * second between, about 15 seconds plus the requests. The body must match exactly, and the first
 * match wins: a text reused by another test could find the older post. Running out of tries
 * throws, so callers always hold a real post.
 */
async function waitForPost(body: string): Promise<NodePost> {
  for (let i = 0; i < 30; i++) {
    const found = (await alicesPosts()).find((p) => p.Body === body);
    if (found) return found;
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  throw new Error(`no post "${body}" on the chain`);
}

/**
 * Needs a screen with the tab bar, so a test that comes back from another screen waits for the bar
 * first. It returns once the text field shows and can be written to.
 */
async function openComposer(page: Page) {
  await waitShown(page, 'tab-bar');
  await shown(page, 'tab-create-post').click();
  await waitShown(page, 'composer-text');
}

/**
 * Replaces the field's whole content in one step. The mention test types key by key instead,
 * because there the suggestions must react to the typing.
 */
const write = async (page: Page, text: string) => {
  await shown(page, 'composer-text').fill(text);
};

/**
 * Resolves after the click, not after publishing. What follows differs by test, a post on the
 * chain or a question in a dialog, so the caller does the waiting.
 */
const pressPost = (page: Page) => shown(page, 'create-post-button').click();

/**
 * Looked up inside the dialog, so a button of the same name on the screen behind cannot be hit.
 * The exact match keeps a longer label that merely contains the word from matching.
 */
const answer = (page: Page, button: string) =>
  page.getByRole('dialog').getByRole('button', { name: button, exact: true }).click();

test('a post with a poll is published, comes first in the Following feed and takes a vote', async () => {
  const { page, errors } = await signedIn(browser(), 'alice');
  await openComposer(page);
  const text = 'Hills or coast this weekend?';
  await write(page, text);
  await shown(page, 'composer-insert-poll').click();
  await shown(page, 'poll-option-0').fill('Hills');
  await shown(page, 'poll-option-1').fill('Coast');
  await shot(page, 'composer-01-new-post-with-poll');
  await pressPost(page);

  // The node's answer gives the hash, and the hash gives the test id of the card looked for in the
  // feed.
  const posted = await waitForPost(text);
  // The options travel as one JSON text, in the order of the two option fields.
  assert.equal(posted.PostExtraData?.PollOptions, '["Hills","Coast"]');
  // Home opens on the Following feed's notice: the new post stands first there.
  await waitShown(page, 'screen-Home');
  await shown(page, 'home-tab-Following').click();
  const card = shown(page, `post-${posted.PostHashHex}`);
  await card.waitFor({ timeout: 20_000 });
  const first = await shown(page, 'following-feed')
    .locator('[data-testid^="post-"]')
    .evaluateAll((nodes) =>
      nodes
        .map((n) => n.getAttribute('data-testid') ?? '')
        .find((id) => /^post-[0-9a-f]{64}$/.test(id)),
    );
  // Other test ids share the prefix, such as "post-options", so only "post-" followed by 64 hex
  // digits counts as a card. The nodes come in document order, which makes the first such id the
  // topmost post.
  assert.equal(first, `post-${posted.PostHashHex}`);

  await card.getByTestId('poll-option-Hills').click();
  const alice = await sampleKey('alice');
  let voted = false;
  // Asks again until the vote is there, for at most 30 rounds. The query is narrowed to alice and
  // this post, so nobody else's vote can satisfy it.
  for (let i = 0; i < 30 && !voted; i++) {
    const { Associations } = await nodeRead<{ Associations: { AssociationValue: string }[] }>(
      'post-associations/query',
      {
        TransactorPublicKeyBase58Check: alice,
        PostHashHex: posted.PostHashHex,
        AssociationType: 'POLL_RESPONSE',
        AssociationValues: ['Hills', 'Coast'],
        Limit: 10,
      },
    );
    // A missing or null list counts as no vote yet instead of throwing.
    voted = (Associations ?? []).some((a) => a.AssociationValue === 'Hills');
    if (!voted) await page.waitForTimeout(500);
  }
  assert.ok(voted, 'the vote reached the chain');
  await shot(page, 'composer-02-following-with-the-new-poll');
  assert.deepEqual(errors, []);
});

test('a draft is saved on leaving, reopened from the drafts and published', async () => {
  const { page, errors } = await signedIn(browser(), 'alice');
  await openComposer(page);
  const text = 'A thought for later, kept as a draft';
  await write(page, text);
  await shown(page, 'header-back-button').click();
  await page.getByRole('dialog').waitFor();
  await shot(page, 'composer-03-leave-question');
  await answer(page, 'Save Draft');
  await waitShown(page, 'tab-bar');
  // Leaving the composer and storing the draft are separate events. Waiting for the stored key
  // means the drafts are opened only once there is one to list. The key is matched by its ending,
  // whatever stands before it.
  await page.waitForFunction(() =>
    Object.keys(localStorage).some((key) => key.endsWith('_draftPostText')),
  );

  await openComposer(page);
  await shown(page, 'composer-drafts').click();
  await page.getByText(text).first().waitFor();
  await shot(page, 'composer-04-drafts');
  await page.getByText(text).first().click();
  await waitShown(page, 'composer-back');
  await pressPost(page);
  await waitForPost(text);

  // Published: the device holds no draft any more, and the composer, once still, offers none.
  await waitShown(page, 'tab-bar');
  await page.waitForFunction(
    () => !Object.keys(localStorage).some((key) => key.endsWith('_draftPostText')),
  );
  await openComposer(page);
  // count() answers at once without waiting, so the page must be still first. Otherwise zero could
  // simply mean that the button had not been drawn yet.
  await settled(page);
  assert.equal(await shown(page, 'composer-drafts').count(), 0);
  assert.deepEqual(errors, []);
});

test('a post scheduled for tomorrow, after granting the key, shows in Scheduled Posts', async () => {
  const { page, errors } = await signedIn(browser(), 'alice');
  await openComposer(page);
  const text = 'Good morning from yesterday';
  await write(page, text);
  await shown(page, 'schedule-switch').click();
  await shown(page, 'schedule-date-change').click();
  const tomorrow = new Date(Date.now() + 86_400_000);
  // Built from the local calendar parts, not from a UTC string, which could name a neighbouring
  // day near midnight. Months count from zero and both parts are padded: month index 2 on the 5th
  // ends in "-03-05".
  const day = `${tomorrow.getFullYear()}-${String(tomorrow.getMonth() + 1).padStart(2, '0')}-${String(tomorrow.getDate()).padStart(2, '0')}`;
  await shown(page, 'schedule-date-picker').fill(day);
  await shot(page, 'composer-05-schedule');
  await pressPost(page);

  // The backend holds no key for alice yet: she grants one on the Identity page.
  await page.getByRole('dialog').waitFor();
  // Listening starts before the click that opens the window. Awaiting the event only after the
  // click could miss it.
  const popup = page.waitForEvent('popup');
  await answer(page, 'Login');
  const identity = await popup;
  await identity.locator('#account-alice').click();
  await page.getByText('Post scheduled').waitFor({ timeout: 30_000 });

  await openComposer(page);
  await shown(page, 'composer-scheduled-posts').click();
  await page.getByText(text).first().waitFor({ timeout: 20_000 });
  await shot(page, 'composer-06-scheduled-posts');

  // A swipe to the left shows Delete behind the row and opens nothing.
  const row = shown(page, 'scheduled-0');
  // The box is null for an element that is not visible, so the row has to be on screen by now.
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 40, y);
  await page.mouse.down();
  // The pointer moves in ten steps of 15 pixels, 150 in all, to make a drag rather than a jump.
  // With a row from 0 to 390 it goes down at 350 and comes up at 200.
  for (let step = 1; step <= 10; step++)
    await page.mouse.move(box.x + box.width - 40 - step * 15, y);
  await page.mouse.up();
  // The swipe handled (Delete shows) and the page still: nothing opened meanwhile.
  await shown(page, 'scheduled-0-delete').waitFor();
  await settled(page);
  assert.equal(await page.getByTestId('composer-text').locator('visible=true').count(), 0);
  assert.equal(await page.getByTestId('image-viewer').count(), 0);
  await shot(page, 'composer-06b-scheduled-swiped');
  assert.deepEqual(errors, []);
});

test('Arabic: the composer and the scheduled posts read right to left', async () => {
  const { page, errors } = await signedIn(browser(), 'alice', 'ar');
  await openComposer(page);
  await write(page, 'مرحبا');
  await shown(page, 'composer-insert-poll').click();
  // The switch mirrored whole: off, its knob at the right; on, at the left, inside its track.
  await assertKnobPlaced(shown(page, 'schedule-switch'));
  await shown(page, 'schedule-switch').click();
  await shown(page, 'schedule-date-change').waitFor();
  await assertKnobPlaced(shown(page, 'schedule-switch'));
  await shot(page, 'composer-07-ar-composer');
  await shown(page, 'composer-scheduled-posts').click();
  // Nothing in this test schedules a post, so the row must already be there when the list opens.
  await waitShown(page, 'scheduled-0');
  await shot(page, 'composer-08-ar-scheduled-posts');
  assert.deepEqual(errors, []);
});

test('in German and dark the leave question is drawn dark, each answer inside its button, its note over the tabs without covering them', async () => {
  const { page, errors } = await signedIn(browser(), 'alice', 'de-DE', 'dark');
  await openComposer(page);
  await write(page, 'Ein Gedanke für später');
  await shown(page, 'header-back-button').click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: translationDE.SaveDraft }).waitFor();
  await shot(page, 'composer-10-leave-question-de-dark');
  // The face is the dark palette's, not white; every answer stays on one line in its button.
  const look = await dialog.evaluate((root) => {
    const heading = root.querySelector('[role="heading"]')!;
    // The background is read from the heading's direct parent, so the colour checks depend on that
    // nesting in the dialog.
    const face = heading.parentElement!;
    const buttons = Array.from(root.querySelectorAll('[role="button"]')).map((button) => {
      const box = button.getBoundingClientRect();
      const text = button.querySelector('div,span')!;
      const words = text.getBoundingClientRect();
      // Only the left and right edges are compared for fit. One line means lower than 1.6 times
      // the font size: at 16 pixels the limit is 25.6, which two lines of 20 would exceed.
      return {
        text: text.textContent,
        inside: words.left >= box.left && words.right <= box.right,
        oneLine: words.height < 1.6 * parseFloat(getComputedStyle(text).fontSize),
      };
    });
    // Plain strings and booleans go back to the test, since live elements cannot be passed out of
    // the page.
    return {
      face: getComputedStyle(face).backgroundColor,
      title: getComputedStyle(heading).color,
      buttons,
    };
  });
  assert.notEqual(look.face, 'rgb(255, 255, 255)');
  assert.equal(look.face, 'rgb(36, 36, 36)');
  assert.equal(look.title, 'rgb(235, 235, 235)');
  // Without this, an empty list of buttons would pass the loop below unchecked.
  assert.ok(look.buttons.length >= 2);
  for (const button of look.buttons)
    assert.ok(button.inside && button.oneLine, JSON.stringify(look));
  await dialog.getByRole('button', { name: translationDE.SaveDraft }).click();
  await waitShown(page, 'tab-bar');
  // The note that the draft is kept stands on the tab bar, 50 above the screen's bottom.
  await shown(page, 'snackbar').getByText(translationDE.PostSavedAsDraft).waitFor();
  const note = (await shown(page, 'snackbar').boundingBox())!;
  const tab = (await shown(page, 'tab-HomeStack').boundingBox())!;
  // Measured from the note's lower edge to the viewport's: in a height of 844, a note at 746 that
  // is 48 tall ends at 794 and leaves 50. Rounding absorbs fractions of a pixel.
  assert.equal(Math.round(page.viewportSize()!.height - (note.y + note.height)), 50);
  // It may lie on the bar's top line, never on a tab.
  assert.ok(tab.y - (note.y + note.height) >= 0, `${tab.y - (note.y + note.height)} apart`);
  await shot(page, 'composer-11-draft-saved-de-dark');
  assert.deepEqual(errors, []);
});

test('the draft-saved note stands 50 above the bottom, on the tab bar, in light, dark and Arabic', async () => {
  for (const [locale, scheme, words] of [
    ['en-US', 'light', translationEN],
    ['en-US', 'dark', translationEN],
    ['ar', 'light', translationAR],
  ] as const) {
    const { page, errors } = await signedIn(browser(), 'alice', locale, scheme);
    await openComposer(page);
    await write(page, 'A thought for later');
    await shown(page, 'header-back-button').click();
    await page.getByRole('dialog').getByRole('button', { name: words.SaveDraft }).click();
    await waitShown(page, 'tab-bar');
    await shown(page, 'snackbar').getByText(words.PostSavedAsDraft).waitFor();
    const note = (await shown(page, 'snackbar').boundingBox())!;
    const tab = (await shown(page, 'tab-HomeStack').boundingBox())!;
    assert.equal(Math.round(page.viewportSize()!.height - (note.y + note.height)), 50);
    assert.ok(tab.y >= note.y + note.height, `${tab.y - (note.y + note.height)} apart`);
    // English runs twice, so the scheme is needed in the name to keep the second picture from
    // replacing the first.
    await shot(page, `composer-12-draft-saved-${locale}-${scheme}`);
    assert.deepEqual(errors, []);
    // Each round signs in anew, so its context is closed before the next one begins.
    await page.context().close();
  }
});

// Registers one test per scheme, so each is reported and can fail by itself.
for (const scheme of ['light', 'dark'] as const) {
  test(`a picked mention is drawn in the link colour (${scheme})`, async () => {
    const { page, errors } = await signedIn(browser(), 'alice', 'en-US', scheme);
    await openComposer(page);
    await shown(page, 'composer-text').pressSequentially('Hello @da');
    await shown(page, 'suggestion-dave').click();
    await shown(page, 'composer-text').pressSequentially('see you');
    assert.equal(await shown(page, 'composer-text').inputValue(), 'Hello @dave see you');
    // The field's own letters are clear; the words seen are the copy beneath, the mention blue.
    const drawn = shown(page, 'composer-text-drawn');
    await drawn.waitFor();
    const colours = await drawn.evaluate((text) => {
      const spans = Array.from(text.querySelectorAll('span'));
      const mention = spans.find((span) => span.textContent === '@dave')!;
      const field = document.querySelector('[data-testid="composer-text"]')!;
      return {
        mention: getComputedStyle(mention).color,
        text: getComputedStyle(text).color,
        field: getComputedStyle(field).color,
        // Laid at the field's place and width, so each word falls where the caret puts it.
        sameBox: (['left', 'top', 'width'] as const).every(
          (side) =>
            Math.abs(field.getBoundingClientRect()[side] - text.getBoundingClientRect()[side]) < 1,
        ),
      };
    });
    // Computed colours come back in rgb() form, so the expected ones are written that way.
    const link = scheme === 'light' ? 'rgb(4, 122, 201)' : 'rgb(96, 182, 240)';
    assert.equal(colours.mention, link);
    assert.notEqual(colours.text, link);
    // Zero alpha: if the field drew its letters too, they would lie over the coloured copy.
    assert.equal(colours.field, 'rgba(0, 0, 0, 0)');
    assert.ok(colours.sameBox, JSON.stringify(colours));
    await shot(page, `composer-12-mention-${scheme}`);
    assert.deepEqual(errors, []);
  });
}
