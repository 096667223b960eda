/** @jest-environment ./src/platform/realFetchEnvironment.js */
// The Twitter link against the local backend: Twitter's sign-in page in a browser session,
// the two settings, disconnecting, and the answers that must not link anything.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pressAlertButton, resetAlerts, shownAlerts } from '@/platform/alerts.memory';
import {
  openedAddresses,
  resetBrowserSession,
  setAuthSessionHandler,
} from '@/platform/browserSession.memory';
import { freshStart, networkForFile, signIn } from '@/services/testing/localnet';
import { GlobalData } from '@/services';
import { t } from '@/state';
import { registerSnackbar } from '@/state/overlays';

import { bodiesOf } from '../testing';
import { renderTwitterStack } from './testing';

const net = networkForFile();

let snacks: string[];
let removeSnackbar: () => void;
let rendered: ReturnType<typeof renderTwitterStack> | undefined;
// Signing in is left to each test, because some need bob, who has no link yet, and others alice,
// who is linked. The browser session is reset too, so neither a handler nor an opened address
// carries over.
beforeEach(() => {
  freshStart(net);
  resetAlerts();
  resetBrowserSession();
  GlobalData.mireloUser.reset();
  snacks = [];
  removeSnackbar = registerSnackbar(({ text }) => snacks.push(text));
});
// Late answers get 100 ms to arrive inside act while the screen is still mounted; after that the
// tree is removed.
afterEach(async () => {
  removeSnackbar();
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  rendered?.view.unmount();
  rendered = undefined;
});

/**
 * The sign-in comes first, so the screen's first read of the user record is already made for this
 * account.
 */
async function open(name: string) {
  await signIn(net, name);
  rendered = renderTwitterStack('LinkTwitter');
}

/** Twitter's page as a user who taps "Authorize" sees it: where its link returns. */
async function authorizeOn(page: string): Promise<string> {
  // The page is really fetched from the local backend, so the return address carries the code and
  // state that the backend issued for this very sign-in.
  const html = await (await fetch(page)).text();
  const href = /id="approve" href="([^"]+)"/.exec(html)?.[1] ?? '';
  // Inside an HTML attribute "&" is written as an entity. Left as it is, "code=1&amp;state=2"
  // would give a parameter named "amp;state" and the state would not be found.
  return href.replace(/&#38;|&amp;/g, '&');
}

/**
 * Counts how many answers got as far as the backend; zero means that the app turned the answer
 * down by itself.
 */
const verifications = () => net.requests({ path: '/backend/twitter/verify-user' });

describe('linking', () => {
  test('Authorize on Twitter links the account; the next read of the user record has it', async () => {
    await open('bob');
    await screen.findByText(
      'Connect your Twitter account now and share your posts cross platforms with one click!',
    );
    let returnTo = '';
    // Plays the browser: it gets the address to open and the address to return to, and resolves
    // with the place where the user ended up.
    setAuthSessionHandler(async (url, redirect) => {
      returnTo = redirect;
      return { type: 'success', url: await authorizeOn(url) };
    });
    await act(async () => fireEvent.press(screen.getByTestId('twitter-connect')));
    await screen.findByTestId('twitter-linked');
    expect(screen.getByText('bob_tw')).toBeTruthy();
    expect(screen.getByText('Connected')).toBeTruthy();
    expect(returnTo).toBe('mirelo://twitter/callback');
    // The sign-in address carries a state, which the returned answer has to repeat for the app to
    // accept it.
    expect(openedAddresses()[0]).toMatch(/\/backend\/twitter\/authorize\?state=/);
    // The shared user record must show the link as well, not only this screen, because other
    // screens read the account from there.
    expect((await GlobalData.mireloUser.getData()).twitter).toMatchObject({
      isLinked: true,
      username: 'bob_tw',
    });
  });

  test('closing the browser shows the connect view again without a message', async () => {
    await open('bob');
    await screen.findByTestId('twitter-connect');
    // Cancelling is the user's own choice and not a failure, so neither an alert nor a snackbar
    // may appear and nothing is sent for verification.
    setAuthSessionHandler(async () => ({ type: 'cancel' }));
    await act(async () => fireEvent.press(screen.getByTestId('twitter-connect')));
    await screen.findByTestId('twitter-connect');
    expect(verifications()).toHaveLength(0);
    expect(shownAlerts()).toEqual([]);
    expect(snacks).toEqual([]);
  });

  // Most cases start from the genuine answer and change one part of it, so a refusal can be traced
  // to that part. The look-alike host "twitter.evil" begins with "twitter", so the host has to be
  // compared as a whole and not by its beginning.
  test.each([
    ['another address of ours', (href: string) => href.replace('twitter/callback', 'identity/x')],
    [
      'a look-alike host',
      (href: string) => href.replace('mirelo://twitter', 'mirelo://twitter.evil'),
    ],
    ['no query', () => 'mirelo://twitter/callback'],
    [
      'the answer to a sign-in started elsewhere',
      (href: string) => href.replace(/state=[^&]+/, 'state=started-in-another-tab'),
    ],
    ['an answer without a state', (href: string) => href.replace(/&?state=[^&]+/, '')],
  ])('a return to %s links nothing', async (_case, change) => {
    await open('bob');
    await screen.findByTestId('twitter-connect');
    setAuthSessionHandler(async (url) => ({
      type: 'success',
      url: change(await authorizeOn(url)),
    }));
    await act(async () => fireEvent.press(screen.getByTestId('twitter-connect')));
    await waitFor(() => expect(snacks).toEqual([t('SomethingWentWrong')]));
    // The refusal comes before any request, so a code from an unfit answer does not reach the
    // backend.
    expect(verifications()).toHaveLength(0);
    expect(screen.getByTestId('twitter-connect')).toBeTruthy();
  });

  test("another tab's answer is passed over; the session ends on this link's own", async () => {
    await open('bob');
    await screen.findByTestId('twitter-connect');
    const seen: boolean[] = [];
    setAuthSessionHandler(async (url, _redirect, accepts) => {
      const own = await authorizeOn(url);
      const forged = 'mirelo://twitter/callback?code=stolen&state=another-sign-in';
      // The fallbacks are the opposite of the expected results: if no accepts function were
      // passed, seen would be [true, false] and the test would fail instead of passing unnoticed.
      seen.push(accepts?.(forged) ?? true, accepts?.(own) ?? false);
      return { type: 'success', url: own };
    });
    await act(async () => fireEvent.press(screen.getByTestId('twitter-connect')));
    await screen.findByTestId('twitter-linked');
    expect(seen).toEqual([false, true]);
    expect(verifications().map((r) => JSON.parse(r.body).code)).not.toContain('stolen');
    // Exactly one verification is sent, for the session's own answer; the other address was only
    // shown to the predicate.
    expect(verifications()).toHaveLength(1);
  });

  test('a verification answer without a user says so', async () => {
    await open('bob');
    await screen.findByTestId('twitter-connect');
    // Status 200 with an empty body is no HTTP failure, so the missing user has to be noticed in
    // the answer itself. This case is reported by an alert, while the refused returns above use
    // the snackbar.
    net.addFault({ path: '/backend/twitter/verify-user', status: 200, body: {} });
    setAuthSessionHandler(async (url) => ({ type: 'success', url: await authorizeOn(url) }));
    await act(async () => fireEvent.press(screen.getByTestId('twitter-connect')));
    await waitFor(() =>
      expect(shownAlerts().map((a) => a.title)).toEqual([t('SomethingWentWrong')]),
    );
    expect(screen.getByTestId('twitter-connect')).toBeTruthy();
  });
});

describe('settings of a linked account', () => {
  const settingsSent = () => bodiesOf(net, '/backend/twitter/update-settings');

  test('each switch sends both values, flipping its own', async () => {
    // alice: signature on, always-post off
    await open('alice');
    await screen.findByTestId('twitter-linked');
    // Each change is awaited before the next. The second request must carry the signature value
    // that the first one set, so it shows that a change builds on the updated record and not on
    // the one first loaded.
    await act(async () => fireEvent(screen.getByTestId('twitter-signature'), 'valueChange', false));
    await act(async () =>
      fireEvent(screen.getByTestId('twitter-always-post'), 'valueChange', true),
    );
    await waitFor(() => expect(settingsSent()).toHaveLength(2));
    // Starting from signature on and always-post off, the first request flips the signature and
    // gives false, false. The second flips always-post and keeps the new signature value, which
    // gives true, false.
    expect(settingsSent()).toEqual([
      { alwaysPostToTwitter: false, includeMireloSignature: false },
      { alwaysPostToTwitter: true, includeMireloSignature: false },
    ]);
    expect(screen.getByTestId('twitter-always-post').props.value).toBe(true);
    expect((await GlobalData.mireloUser.getData()).twitter).toMatchObject({
      alwaysPostToTwitter: true,
      includeMireloSignature: false,
    });
  });

  test('a failed change puts the switch back', async () => {
    await open('alice');
    await screen.findByTestId('twitter-linked');
    // The switch is asked to turn on, the backend refuses, and the value drawn afterwards must be
    // the old false again.
    net.addFault({ path: '/backend/twitter/update-settings', status: 500 });
    await act(async () =>
      fireEvent(screen.getByTestId('twitter-always-post'), 'valueChange', true),
    );
    await waitFor(() => expect(snacks).toHaveLength(1));
    expect(screen.getByTestId('twitter-always-post').props.value).toBe(false);
  });

  test('a record without the settings shows both off and sends the other as false', async () => {
    // The fault mechanism serves here to shape a successful answer: a linked account whose two
    // settings are absent. It has to be in place before open, because the screen reads the record
    // as it starts.
    net.addFault({
      path: '/backend/user/',
      status: 200,
      body: { user: { publicKey: 'x', twitter: { isLinked: true, username: 'bare' } } },
    });
    await open('alice');
    await screen.findByText('bare');
    expect(screen.getByTestId('twitter-always-post').props.value).toBe(false);
    expect(screen.getByTestId('twitter-signature').props.value).toBe(false);
    await act(async () => fireEvent(screen.getByTestId('twitter-signature'), 'valueChange', true));
    // The untouched setting must be sent as an explicit false. JSON.stringify drops undefined
    // values, so an absent setting passed on as it is would vanish from the body.
    await waitFor(() =>
      expect(settingsSent()).toEqual([
        { alwaysPostToTwitter: false, includeMireloSignature: true },
      ]),
    );
  });
});

test('Disconnect asks, then unlinks and shows the connect view', async () => {
  await open('alice');
  await screen.findByTestId('twitter-linked');
  fireEvent.press(screen.getByTestId('twitter-disconnect'));
  // Looks at the newest alert only, since shownAlerts keeps a list.
  expect(shownAlerts().at(-1)).toMatchObject({
    title: 'Disconnect Twitter',
    message: 'Are you sure you want to disconnect your twitter account?',
  });
  pressAlertButton('Cancel');
  // Cancel must leave the link alone, so the button is pressed a second time below to raise a new
  // question and answer it with Yes.
  expect(net.requests({ path: '/backend/twitter/disconnect' })).toHaveLength(0);
  fireEvent.press(screen.getByTestId('twitter-disconnect'));
  await act(async () => pressAlertButton('Yes'));
  await screen.findByTestId('twitter-connect');
  // Checks both sides: the backend has dropped the link, and the app's shared record no longer
  // reports it.
  expect(
    net.world.backend.user(net.accounts.find((a) => a.name === 'alice')!.publicKey).twitter
      .isLinked,
  ).toBe(false);
  expect((await GlobalData.mireloUser.getData()).twitter?.isLinked).toBe(false);
});
