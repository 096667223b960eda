/*
 * Runs the draft store against in-memory storage that is emptied before each test, with Alice
 * signed in. Tests change the list through the store's own methods, then check either what it
 * reads back or the raw JSON beneath, which also shows entries the store leaves out. The signed-in
 * account decides which list is used, so changing it in mid-test changes the list. A failed read
 * rejects, whereas a failed change resolves to false, and many tests rest on that difference.
 */
import { fileSystem } from '@/platform/fileSystem';
import {
  failKeyValueReads,
  failKeyValueWrites,
  keyValueStoreEntries,
  resetKeyValueStore,
} from '@/platform/keyValueStore.memory';
import { resetFileSystem } from '@/platform/fileSystem.memory';
import { getAnonymousProfile } from '@/services';
import { EventType, eventManager, globals } from '@/state';
import { resetGlobals } from '@/state/globals';

import {
  createDraftPostRecord,
  draftPostsStore,
  type DraftContent,
  type DraftPost,
} from './draftPostsStore';

const ALICE = 'BC1YLgAliceAliceAliceAliceAliceAliceAliceAliceAliceAli';
const BOB = 'BC1YLgBobBobBobBobBobBobBobBobBobBobBobBobBobBobBobBob';
/**
 * Has to match the key the store builds for the account. With a different key, the checks that no
 * entry is left would pass without proving anything.
 */
const keyOf = (publicKey: string) => `${publicKey}__draftPostText`;

const signInAs = (publicKey: string) => {
  // The public key set here selects the stored list and also becomes the owner of the drafts made
  // by `draft`.
  globals.user = { publicKey, username: '', derivedPublicKey: '' };
};

/**
 * The account is read at the time of the call, so a draft made after switching accounts belongs to
 * the new one.
 */
const draft = (body: string, extra: Partial<DraftContent> = {}): DraftPost =>
  createDraftPostRecord({
    body,
    profile: getAnonymousProfile(globals.user.publicKey, 'alice'),
    imageUrls: [],
    videoUrls: [],
    embedVideoUrl: '',
    pollOptions: null,
    ...extra,
  });

/**
 * Goes around the store to see damaged entries as well. Undefined means there is no entry at all,
 * which differs from a stored empty list.
 */
const stored = (publicKey = ALICE) => {
  const text = keyValueStoreEntries().get(keyOf(publicKey));
  return text === undefined ? undefined : (JSON.parse(text) as unknown[]);
};
const bodies = async () => (await draftPostsStore.getDraftPosts()).map((d) => d.Body);

beforeEach(() => {
  resetGlobals();
  resetKeyValueStore();
  resetFileSystem();
  // Signing in comes after `resetGlobals`, so the reset cannot take the account away again.
  signInAs(ALICE);
});

describe('the draft record', () => {
  test('has the node post shape with a fresh identifier of letters and digits', () => {
    const record = draft('hello', { embedVideoUrl: 'https://giphy.example/embed/x' });
    expect(record.PostHashHex).toMatch(/^[a-z0-9]{64}$/);
    expect(record).toMatchObject({
      Body: 'hello',
      PosterPublicKeyBase58Check: ALICE,
      OwnerPublicKeyBase58Check: ALICE,
      LikeCount: 1,
      StakeMultipleBasisPoints: 12500,
      RepostedPostEntryResponse: null,
      PostExtraData: { EmbedVideoURL: 'https://giphy.example/embed/x' },
    });
    // Without a poll the keys are absent altogether, not set to null or to an empty list.
    expect(record.PostExtraData).not.toHaveProperty('PollOptions');
    // Option names are stored untrimmed, hence the leading space in " a", and as one JSON string
    // instead of an array.
    expect(draft('poll', { pollOptions: [{ name: ' a' }, { name: 'b' }] }).PostExtraData).toEqual({
      EmbedVideoURL: '',
      PollOptions: '[" a","b"]',
      PollWeightType: 'unweighted',
    });
  });
});

describe('reading and writing the list', () => {
  test('no entry reads as no drafts; new drafts go first; discard leaves no entry behind', async () => {
    expect(await draftPostsStore.getDraftPosts()).toEqual([]);
    // True means the change ran without an error, not that there was something to discard.
    expect(await draftPostsStore.onDiscardDraftPost()).toBe(true);
    expect(keyValueStoreEntries().has(keyOf(ALICE))).toBe(false);

    // Each save is awaited and puts its draft in front: [one], then [two, one], then [three, two,
    // one].
    for (const body of ['one', 'two', 'three'])
      await draftPostsStore.updateDraftPosts([draft(body)]);
    expect(await bodies()).toEqual(['three', 'two', 'one']);
  });

  test('a list the composer read before another draft was saved does not lose that draft', async () => {
    const first = draft('first');
    await draftPostsStore.updateDraftPosts([first]);
    const seenByComposer = await draftPostsStore.getDraftPosts();
    await draftPostsStore.updateDraftPosts([draft('saved elsewhere')]);

    // The composer saves its draft; then discards another new post with its old list in hand.
    await draftPostsStore.updateDraftPosts([draft('mine'), ...seenByComposer]);
    await draftPostsStore.onDiscardDraftPost();
    // The list held [saved elsewhere, first] when [mine, first] came in. "first" was already
    // stored and is replaced where it stands, "mine" is new and goes in front, and the draft
    // missing from the old list survives. The discard then writes back the list it has just read
    // again.
    expect(await bodies()).toEqual(['mine', 'saved elsewhere', 'first']);
  });

  test('a failed read fails the read and keeps every write from touching the list', async () => {
    await draftPostsStore.updateDraftPosts([draft('kept')]);
    // The fault is used up by one read, so it is armed again before each operation and the closing
    // `bodies()` reads normally.
    failKeyValueReads();
    await expect(draftPostsStore.getDraftPosts()).rejects.toThrow();

    failKeyValueReads();
    // The failed read stops the change before it reaches the write, and the queue turns the error
    // into false.
    expect(await draftPostsStore.updateDraftPosts([draft('new')])).toBe(false);
    failKeyValueReads();
    expect(await draftPostsStore.onDiscardDraftPost()).toBe(false);
    expect(await bodies()).toEqual(['kept']);
  });

  test('a failed write is reported to the caller and changes nothing', async () => {
    await draftPostsStore.updateDraftPosts([draft('kept')]);
    // Here the read succeeds and only the write fails, so the stored text stays as it was.
    failKeyValueWrites();
    expect(await draftPostsStore.updateDraftPosts([draft('lost')])).toBe(false);
    expect(await bodies()).toEqual(['kept']);
  });

  test('a damaged entry is skipped and kept; the drafts around it still read and change', async () => {
    const good = draft('good');
    // Planted directly, since the store's methods take only draft records: one object lacks an
    // identifier and the 7 is no object at all.
    keyValueStoreEntries().set(keyOf(ALICE), JSON.stringify([{ Body: 'no id' }, good, 7]));
    expect(await bodies()).toEqual(['good']);

    await draftPostsStore.updateDraftPosts([draft('newer')]);
    await draftPostsStore.removeDraftPost(good.PostHashHex);
    // Saving gives [newer, no id, good, 7], and removing "good" closes the gap. The damaged
    // entries keep their order because a change passes along whatever it cannot read.
    expect(stored()).toEqual([expect.objectContaining({ Body: 'newer' }), { Body: 'no id' }, 7]);
  });

  test('a stored text that is no list fails the read and is never written over', async () => {
    keyValueStoreEntries().set(keyOf(ALICE), '{"broken');
    await expect(draftPostsStore.getDraftPosts()).rejects.toThrow();
    expect(await draftPostsStore.updateDraftPosts([draft('new')])).toBe(false);
    // Compares the raw text, since the store itself can no longer read this entry.
    expect(keyValueStoreEntries().get(keyOf(ALICE))).toBe('{"broken');
  });

  test('removing takes every draft with the identifier, and the entry with the last one', async () => {
    const twin = draft('twin');
    // Written straight to storage so that one identifier stands twice, with another draft between
    // the two.
    keyValueStoreEntries().set(keyOf(ALICE), JSON.stringify([twin, draft('other'), twin]));
    await draftPostsStore.removeDraftPost(twin.PostHashHex);
    expect(await bodies()).toEqual(['other']);
    const [other] = await draftPostsStore.getDraftPosts();
    await draftPostsStore.removeDraftPost(other!.PostHashHex);
    // Removing the last draft deletes the key instead of storing an empty list.
    expect(keyValueStoreEntries().has(keyOf(ALICE))).toBe(false);
  });

  test("an account's drafts are invisible to another account on the device", async () => {
    await draftPostsStore.updateDraftPosts([draft('alice')]);
    signInAs(BOB);
    expect(await draftPostsStore.getDraftPosts()).toEqual([]);
    await draftPostsStore.updateDraftPosts([draft('bob')]);
    // Reads Alice's entry directly while Bob is signed in, to show that his save did not touch it.
    expect(stored(ALICE)).toHaveLength(1);
    expect(stored(BOB)).toHaveLength(1);
  });

  test('writes started together all land', async () => {
    // All three start before any has been stored. If they did not queue, each could read the same
    // empty list and the last write would drop the others.
    await Promise.all(
      ['a', 'b', 'c'].map((body) => draftPostsStore.updateDraftPosts([draft(body)])),
    );
    expect(await bodies()).toEqual(['c', 'b', 'a']);
  });
});

describe('an edited draft', () => {
  test('keeps its place and its time, takes the new content and its poll, and tells the drafts screen', async () => {
    const edited = draft('old', { pollOptions: [{ name: 'yes' }, { name: 'no' }] });
    await draftPostsStore.updateDraftPosts([draft('older')]);
    await draftPostsStore.updateDraftPosts([edited]);
    // The edited draft now stands in the middle, so a move to either end would show.
    await draftPostsStore.updateDraftPosts([draft('newest')]);

    const refreshed: DraftPost[][] = [];
    const stop = eventManager.addEventListener<{ draftPosts: DraftPost[] }>(
      EventType.ToggleRefreshDraftPosts,
      (payload) => refreshed.push(payload.draftPosts),
    );
    // While the draft is still stored, only its identifier is used from the first argument. The
    // changes go onto the stored copy, so the poll data added here cannot reach the list.
    await draftPostsStore.updateEditedDraftPost(
      { ...edited, mireloPoll: { publicKey: ALICE, postHashHex: edited.PostHashHex, options: [] } },
      {
        body: 'new text',
        embedVideoUrl: 'https://video.example/embed/1',
        imageUrls: ['https://images.example/a.png'],
        videoUrls: ['https://video.example/v'],
        pollOptions: [{ name: 'yes' }, { name: 'no' }, { name: 'maybe' }],
      },
    );
    stop();

    const list = await draftPostsStore.getDraftPosts();
    expect(list.map((d) => d.Body)).toEqual(['newest', 'new text', 'older']);
    expect(list[1]).toMatchObject({
      PostHashHex: edited.PostHashHex,
      TimestampNanos: edited.TimestampNanos,
      ImageURLs: ['https://images.example/a.png'],
      VideoURLs: ['https://video.example/v'],
      PostExtraData: {
        EmbedVideoURL: 'https://video.example/embed/1',
        PollOptions: '["yes","no","maybe"]',
        PollWeightType: 'unweighted',
      },
    });
    expect(list[1]).not.toHaveProperty('mireloPoll');
    // One event arrives, carrying the whole list as written and not just the edited draft.
    expect(refreshed).toEqual([list]);
  });

  test('turning its poll off removes the poll; a draft published meanwhile is stored again', async () => {
    const edited = draft('with poll', { pollOptions: [{ name: 'a' }, { name: 'b' }] });
    await draftPostsStore.updateDraftPosts([edited]);
    // Stands for the draft being published while the composer still holds it. With no entry left
    // to change, the next call builds one from the held draft and puts it first.
    await draftPostsStore.removeDraftPost(edited.PostHashHex);
    await draftPostsStore.updateEditedDraftPost(edited, {
      body: 'no poll now',
      embedVideoUrl: '',
      imageUrls: [],
      videoUrls: [],
      pollOptions: null,
    });
    const [again] = await draftPostsStore.getDraftPosts();
    expect(again).toMatchObject({ PostHashHex: edited.PostHashHex, Body: 'no poll now' });
    // An exact match: both poll keys are stripped from the old extra data and null options add
    // none back.
    expect(again!.PostExtraData).toEqual({ EmbedVideoURL: '' });
  });
});

describe('pictures of drafts', () => {
  test('picked pictures are copied into the documents folder; others stay where they are', async () => {
    // The upper-case extension shows that the copy's name is lower-cased.
    const picked = `${fileSystem.cacheDirectory}ImagePicker/photo.JPG`;
    await fileSystem.writeAsBase64(picked, 'AAEC');
    const remote = 'https://images.example/b.png';
    // Never written, so copying it fails and the draft keeps the original address instead of
    // losing the picture or failing the save.
    const missing = `${fileSystem.cacheDirectory}ImagePicker/gone.png`;

    await draftPostsStore.updateDraftPosts([
      draft('pics', { imageUrls: [picked, remote, missing] }),
    ]);
    const [saved] = await draftPostsStore.getDraftPosts();
    const [kept, ...rest] = saved!.ImageURLs!;
    // The copy is named after the SHA-256 of its source address, 64 hex digits, plus the
    // extension: photo.JPG becomes a name ending in ".jpg". Storing the same address again
    // therefore leads to the same file.
    expect(kept).toMatch(
      new RegExp(`^${fileSystem.documentDirectory}draftImages/[0-9a-f]{64}\\.jpg$`),
    );
    expect(rest).toEqual([remote, missing]);
    expect(await fileSystem.readAsBase64(kept!)).toBe('AAEC');

    // The system purges its copy; the draft still has its picture, stored again unchanged.
    await fileSystem.delete(picked);
    // An address already inside the drafts folder is passed through as it is. Hashing it again
    // would give a second copy under another name.
    await draftPostsStore.updateEditedDraftPost(saved!, {
      body: 'pics',
      embedVideoUrl: '',
      imageUrls: [kept!],
      videoUrls: [],
      pollOptions: null,
    });
    expect((await draftPostsStore.getDraftPosts())[0]!.ImageURLs).toEqual([kept]);
  });
});
