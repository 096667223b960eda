/** @jest-environment ./src/platform/realFetchEnvironment.js */
// Post text against the local DeSo network: which parts are links, where a tap leads (the
// address rules included), and the read-more cut on a device and in a browser.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { openedAddresses, resetBrowserSession } from '@/platform/browserSession.memory';
import { api } from '@/services';
import { SnackbarComponent } from '@/app/overlays/SnackbarComponent';
import { freshStart, networkForFile } from '@/services/testing/localnet';
import { findLinks } from './linkify';
import { linkTarget } from './linkTargets';
import { MeasuredText } from './MeasuredText.web';
import { TextWithLinks } from './TextWithLinks';

/**
 * These tests follow a post text from its split into parts, through the target an address leads
 * to, to the rendered component and its read-more link. The first two groups call findLinks and
 * linkTarget directly with tables of texts. The tap tests render the component with a mocked
 * navigation and look at the pushed screens, the addresses opened in the browser and the requests
 * the local node received. The read-more tests feed in line counts by hand through layout events,
 * since the cut depends on how many lines a layout reports.
 */
const HASH = 'ab'.repeat(32);
/**
 * Plain stretches carry no kind and are dropped here, so the tables list the tappable parts alone.
 */
const links = (text: string) => findLinks(text).filter((p) => p.kind);

// The pattern wants one closing character after the letters and digits, and that character may not
// be a blank, ":", "/", "@" or "w". In "$abc now" the blank is refused, so the match steps back
// and "c" closes it. In "$abw" the "w" is refused too, which leaves "$ab". "$a" has nothing left
// to close it and gives no link.
describe('the "$" and "@" patterns', () => {
  test.each([
    ['a name followed by a blank', 'buy $abc now', ['$abc']],
    ['a full stop is taken in', 'buy $abc.', ['$abc.']],
    ['digits and the closing character', 'see $abc12x', ['$abc12x']],
    ['several dollar signs', 'so $$abc here', ['$$abc']],
    [
      'a colon, slash or "w" is never the last character',
      '$abc: $abd/ $abw',
      ['$abc', '$abd', '$ab'],
    ],
    ['a single letter at the end', 'price $a', []],
    ['a single letter before a blank', '$a is it', []],
  ])('"$": %s', (_name, text, expected) => {
    expect(
      links(text)
        .filter((p) => p.kind === 'dollar')
        .map((p) => p.text),
    ).toEqual(expected);
  });

  test.each([
    ['a mention', 'hi @alice!', [['mention', '@alice']]],
    ['in brackets, with digits and "_"', '(@al_ice1)', [['mention', '@al_ice1']]],
    ['an e-mail address is no mention and no address', 'mail bob@alice.com', []],
    ['a hashtag, not a number', '#art and #2024', [['hashtag', '#art']]],
    [
      'hashtags in other scripts',
      '#Straße und #مرحبا',
      [
        ['hashtag', '#Straße'],
        ['hashtag', '#مرحبا'],
      ],
    ],
    [
      'an address with its scheme, without the full stop',
      'see https://example.com/a.',
      [['url', 'https://example.com/a']],
    ],
    ['a bare host', 'visit example.com/x today', [['url', 'example.com/x']]],
    ['another scheme stays plain text', 'ftp://example.com/file', []],
  ])('%s', (_name, text, expected) => {
    // Kind and text are compared in order, so an address found both with its scheme and as a bare
    // host would show up here as an extra entry.
    expect(links(text).map((p) => [p.kind, p.text])).toEqual(expected);
  });
});

// HASH is "ab" 32 times, exactly the 64 hexadecimal characters a post hash needs. The "extra" row
// passes because just the first 64 characters after the prefix are taken, while 64 times "z" has
// the right length but the wrong characters. A known host with another path, such as "/u/alice",
// is an ordinary web address.
test.each([
  ['https://example.com/a?b=1', { kind: 'web', url: 'https://example.com/a?b=1' }],
  ['http://example.com', { kind: 'web', url: 'http://example.com' }],
  ['example.com/a', { kind: 'web', url: 'https://example.com/a' }],
  ['ftp://example.com', { kind: 'none' }],
  ['javascript://example.com/%0Aalert(1)', { kind: 'none' }],
  [`https://diamondapp.com/posts/${HASH}`, { kind: 'post', postHashHex: HASH }],
  [`diamondapp.com/nft/${HASH}?tab=bids`, { kind: 'nft', postHashHex: HASH }],
  // The host in any case; the hash is the 64 characters after the prefix.
  [`https://DiamondApp.com/posts/${HASH}extra`, { kind: 'post', postHashHex: HASH }],
  [`https://diamondapp.com/posts/${'z'.repeat(64)}`, { kind: 'none' }],
  ['https://diamondapp.com/posts/short', { kind: 'none' }],
  // Only the link's own host counts, exactly.
  [
    `https://diamondapp.com.evil.example/posts/${HASH}`,
    { kind: 'web', url: `https://diamondapp.com.evil.example/posts/${HASH}` },
  ],
  [
    `https://evil.example/diamondapp.com/posts/${HASH}`,
    { kind: 'web', url: `https://evil.example/diamondapp.com/posts/${HASH}` },
  ],
  ['https://diamondapp.com/u/alice', { kind: 'web', url: 'https://diamondapp.com/u/alice' }],
])('a tap on %s leads to %j', (text, target) => {
  expect(linkTarget(text)).toEqual(target);
});

describe('taps', () => {
  const net = networkForFile();
  beforeEach(() => {
    freshStart(net);
    // Tests below compare the whole list of opened addresses, so one left over from an earlier
    // test would break them.
    resetBrowserSession();
  });

  // The snackbar is rendered beside the text because a failed mention reports itself there and not
  // in the text. The returned mock records the pushed screens.
  const show = (text: string) => {
    const navigation = { push: jest.fn() };
    render(
      <>
        <TextWithLinks text={text} navigation={navigation} />
        <SnackbarComponent />
      </>,
    );
    return navigation;
  };

  test('a post link on a known front end shows "Go to Post" and opens the post inside the app', () => {
    const navigation = show(
      `look https://diamondapp.com/posts/${HASH} and diamondapp.com/nft/${HASH}`,
    );
    // The link is found by its label, since the address itself is replaced on screen. The second
    // link has no scheme and is still recognised as one of the known front end.
    fireEvent.press(screen.getByText('Go to Post'));
    fireEvent.press(screen.getByText('Go to NFT'));
    // Both kinds open the same screen with the same parameter; the NFT link differs in its label
    // alone.
    expect(navigation.push.mock.calls).toEqual([
      ['Post', { postHashHex: HASH }],
      ['Post', { postHashHex: HASH }],
    ]);
    expect(openedAddresses()).toEqual([]);
  });

  test.each([
    [
      'a right-to-left override',
      'https://evil.com/\u202Emoc.elgoog',
      'https://evil.com/moc.elgoog',
    ],
    ['isolates', 'https://bank.example/\u2067nigol\u2069', 'https://bank.example/nigol'],
  ])('a link with %s reads as it is written', (_name, link, drawn) => {
    show(`see ${link} now`);
    const links = screen.getAllByRole('link');
    expect(links.map((l) => l.props.children)).toContain(drawn);
    // JSON.stringify leaves these direction characters unescaped, so the pattern would find one in
    // any of the drawn links.
    expect(JSON.stringify(links.map((l) => l.props.children))).not.toMatch(
      /[\u202A-\u202E\u2066-\u2069]/,
    );
  });

  test('other addresses open in the browser, a bare host with "https://" in front', async () => {
    show('see https://example.com/a and example.org');
    fireEvent.press(screen.getByText('https://example.com/a'));
    fireEvent.press(screen.getByText('example.org'));
    expect(openedAddresses()).toEqual(['https://example.com/a', 'https://example.org']);
  });

  test('a hashtag opens its feed; a mention opens the profile or says the user does not exist', async () => {
    const navigation = show('#sunset by @alice, not @nobody_here or $$x1y');
    fireEvent.press(screen.getByText('#sunset'));
    fireEvent.press(screen.getByText('@alice'));
    // The hashtag pushes at once, but the mention first waits for a profile lookup. Pressing both
    // and waiting for two calls keeps the order hashtag, then mention.
    await waitFor(() => expect(navigation.push).toHaveBeenCalledTimes(2));
    // The expected public key is read from the node and not written down. This request comes
    // before the count taken further down, so it does not disturb the comparison.
    const alice = (await api.getSingleProfile('alice', '')).Profile;
    expect(navigation.push.mock.calls).toEqual([
      ['DorodTagPosts', { dorodTag: 'sunset' }],
      ['UserProfile', { username: 'alice', publicKey: alice.PublicKeyBase58Check }],
    ]);

    fireEvent.press(screen.getByText('@nobody_here'));
    expect(await screen.findByText('User does not exist')).toBeOnTheScreen();
    // "$x1y" keeps its second "$", which no user name has: nothing is asked.
    const asked = net.requests({ path: '/node/api/v0/get-single-profile' }).length;
    fireEvent.press(screen.getByText('$$x1y'));
    // The message is already on screen from the tap before, so the unchanged number of requests is
    // what proves that no lookup took place.
    expect(net.requests({ path: '/node/api/v0/get-single-profile' })).toHaveLength(asked);
    expect(navigation.push).toHaveBeenCalledTimes(2);
  });
});

describe('read more', () => {
  const navigation = { push: jest.fn() };
  const body = () => screen.getByText(/^Lorem/);
  // The component reads just the length of the lines array, so empty entries are enough. The act
  // wrapper applies the state changes before the next expectation.
  const laidOut = (lines: number) =>
    act(() =>
      fireEvent(body(), 'textLayout', { nativeEvent: { lines: Array.from({ length: lines }) } }),
    );

  test.each([
    // limit, lines laid out (at most limit + 1), read-more shown, line limit after
    [3, 3, false, undefined],
    [3, 4, true, 3],
  ])('limit %d with %d lines: link %s, limit %s', (limit, lines, shown, after) => {
    render(<TextWithLinks text="Lorem ipsum" navigation={navigation} numberOfLines={limit} />);
    // The first layout is allowed one line more than the limit. With limit 3, a fourth line proves
    // that the text is too long, whereas a layout capped at 3 could not tell a full text from a
    // cut one.
    expect(body().props.numberOfLines).toBe(limit + 1);
    laidOut(lines);
    expect(!!screen.queryByText('Read more')).toBe(shown);
    // A text that fits loses its limit altogether, and one that is too long drops from 4 to 3.
    expect(body().props.numberOfLines).toBe(after);
    // Decided once: a later layout changes nothing.
    laidOut(1);
    expect(!!screen.queryByText('Read more')).toBe(shown);
  });

  test('without a limit the text is never cut', () => {
    render(<TextWithLinks text="Lorem ipsum" navigation={navigation} />);
    expect(body().props.numberOfLines).toBeUndefined();
    // Even 40 lines bring no link, because the comparison with the limit is skipped when there is
    // none.
    laidOut(40);
    expect(screen.queryByText('Read more')).toBeNull();
  });

  test('the link opens and cuts the text again', () => {
    render(<TextWithLinks text="Lorem ipsum" navigation={navigation} numberOfLines={2} />);
    // Three lines against a limit of 2 make the link appear; without this report there would be
    // nothing to press.
    laidOut(3);
    fireEvent.press(screen.getByText('Read more'));
    expect(body().props.numberOfLines).toBeUndefined();
    fireEvent.press(screen.getByText('Read Less'));
    expect(body().props.numberOfLines).toBe(2);
  });

  test('profile descriptions on screen open and close together', () => {
    render(
      <>
        <TextWithLinks text="Lorem one" navigation={navigation} numberOfLines={5} isProfileCard />
        <TextWithLinks text="Lorem two" navigation={navigation} numberOfLines={5} isProfileCard />
      </>,
    );
    // Each text needs its own report of 6 lines against the limit of 5, since each decides
    // separately whether it shows a link. Once decided, opening and closing is shared.
    for (const text of ['Lorem one', 'Lorem two']) {
      fireEvent(screen.getByText(text), 'textLayout', {
        nativeEvent: { lines: Array.from({ length: 6 }) },
      });
    }
    fireEvent.press(screen.getAllByText('Read more')[0]!);
    expect(screen.getAllByText('Read Less')).toHaveLength(2);
    expect(screen.getByText('Lorem two').props.numberOfLines).toBeUndefined();
    // The second link closes what the first one opened, so either text can drive both.
    fireEvent.press(screen.getAllByText('Read Less')[1]!);
    expect(screen.getAllByText('Read more')).toHaveLength(2);
    expect(screen.getByText('Lorem one').props.numberOfLines).toBe(5);
  });

  // The line count is the full height divided by the height of one line, then capped: 60 / 20
  // gives 3, 200 / 20 gives 10 and is cut to 4 by the limit, or stays 10 without one.
  test.each([
    // limit, height of the whole text, height of one line, lines reported
    [4, 60, 20, 3],
    [4, 200, 20, 4],
    [undefined, 200, 20, 10],
  ])('in a browser, limit %s, heights %d and %d report %d lines', (limit, full, line, lines) => {
    const onLines = jest.fn();
    render(
      <MeasuredText numberOfLines={limit} onLines={onLines}>
        Lorem
      </MeasuredText>,
    );
    // The measured copies are hidden from accessibility, so the query has to include hidden
    // elements to find them.
    const layout = (testID: string, height: number) =>
      fireEvent(screen.getByTestId(testID, { includeHiddenElements: true }), 'layout', {
        nativeEvent: { layout: { height, width: 300, x: 0, y: 0 } },
      });
    layout('measure-full', full);
    // One height alone gives no quotient, so nothing may be reported until the second has arrived.
    expect(onLines).not.toHaveBeenCalled();
    layout('measure-line', line);
    expect(onLines).toHaveBeenLastCalledWith(lines);
  });
});
