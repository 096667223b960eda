/**
 * The signed-in account's drafts: one JSON list in the plain key-value store, newest first.
 * Every write reads the stored list again just before it writes and changes only the drafts
 * it is about, so a list read earlier (or a read that failed) never deletes or overwrites
 * drafts saved in the meantime. The writes of one device run one after the other.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { fileSystem } from '@/platform/fileSystem';
import { keyValueStore } from '@/platform/keyValueStore';
import {
  createDesoPostObject,
  type PostEntryResponse,
  type ProfileEntryResponse,
} from '@/services';
import { EventType, eventManager, globals, perUserKey } from '@/state';

export type DraftPost = PostEntryResponse;

/** A poll option as the composer holds it. */
export interface PollOptionInput {
  name: string;
}

/** What the composer holds of a post, from which a draft is made. */
export interface DraftContent {
  body: string;
  profile: ProfileEntryResponse;
  imageUrls: string[];
  videoUrls: string[];
  embedVideoUrl: string;
  /** The poll's options while the poll is on; null without a poll. */
  pollOptions: PollOptionInput[] | null;
  /** The edited draft's identifier; a new draft gets a fresh one. */
  postHashHex?: string;
}

/** What leaving an edited draft changes in its stored entry. */
export interface DraftChanges {
  body: string;
  embedVideoUrl: string;
  imageUrls: string[];
  videoUrls: string[];
  pollOptions: PollOptionInput[] | null;
}

/** The folder that keeps the pictures of drafts; the system may purge the picker's copies. */
const DRAFT_IMAGES = 'draftImages/';

function pollFields(options: PollOptionInput[] | null): Record<string, string> {
  if (!options) return {};
  return {
    PollOptions: JSON.stringify(options.map((option) => option.name)),
    PollWeightType: 'unweighted',
  };
}

/** A draft record in the shape of a node post, so the post card can show it. */
export function createDraftPostRecord(content: DraftContent): DraftPost {
  const key = content.profile.PublicKeyBase58Check;
  const post = createDesoPostObject({
    body: content.body,
    ownerPublicKey: key,
    posterPublicKey: key,
    imageUrls: [...content.imageUrls],
    videoUrls: [...content.videoUrls],
    embeddedVideoUrl: content.embedVideoUrl,
    profileEntryResponse: content.profile,
    createdAt: new Date().toISOString(),
  });
  return {
    ...post,
    PostExtraData: { ...post.PostExtraData, ...pollFields(content.pollOptions) },
    PostHashHex: content.postHashHex || post.PostHashHex,
  };
}

const isDraft = (entry: unknown): entry is DraftPost =>
  !!entry &&
  typeof entry === 'object' &&
  !Array.isArray(entry) &&
  typeof (entry as DraftPost).PostHashHex === 'string';

class DamagedDraftList extends Error {}

/**
 * The stored entries as they are, readable drafts and damaged ones alike, so that a write
 * keeps what it cannot read. Rejects when the store cannot be read or holds no list.
 */
async function readStored(key: string): Promise<unknown[]> {
  const text = await keyValueStore.readItem(key);
  if (text === null) return [];
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    throw new DamagedDraftList('The stored drafts are not a list');
  }
  if (!Array.isArray(list)) throw new DamagedDraftList('The stored drafts are not a list');
  return list;
}

const storageKey = (): string | null =>
  globals.user.publicKey ? perUserKey('localStorage_draftPost') : null;

let queue: Promise<unknown> = Promise.resolve();

/** Runs one read-change-write after the ones before it; resolves whether it was stored. */
function serialised(work: () => Promise<void>): Promise<boolean> {
  const run = queue.then(work).then(
    () => true,
    () => false,
  );
  queue = run;
  return run;
}

/**
 * Reads the list again, lets `change` edit it and writes it back (an empty list removes the
 * entry). Nothing is written when the stored list cannot be read.
 */
function rewrite(
  change: (entries: unknown[]) => unknown[],
  after?: (entries: unknown[]) => void,
): Promise<boolean> {
  const key = storageKey();
  if (!key) return Promise.resolve(false);
  return serialised(async () => {
    const entries = change(await readStored(key));
    if (entries.length) await keyValueStore.setItem(key, JSON.stringify(entries));
    else await keyValueStore.removeItem(key);
    after?.(entries);
  });
}

async function keptImage(address: string): Promise<string> {
  const folder = fileSystem.documentDirectory + DRAFT_IMAGES;
  if (!address.startsWith('file://') || address.startsWith(folder)) return address;
  const extension = /\.(png|webp|gif|jpe?g|heic|heif)$/i.exec(address)?.[0] ?? '';
  const target = folder + bytesToHex(sha256(utf8ToBytes(address))) + extension.toLowerCase();
  try {
    if (!(await fileSystem.exists(target))) {
      await fileSystem.makeDirectory(folder);
      await fileSystem.copy(address, target);
    }
    return target;
  } catch {
    // The picker's copy still shows the picture for as long as the system keeps it.
    return address;
  }
}

/** Picked pictures copied into the documents folder; other addresses as they are. */
export function keepDraftImages(addresses: readonly string[] | null | undefined) {
  return Promise.all((addresses ?? []).map(keptImage));
}

/** A record as it is stored: its pictures kept, without what the device adds for showing. */
async function storable(draft: DraftPost): Promise<DraftPost> {
  const { mireloPoll: _shown, processed: _processed, ...record } = draft;
  return { ...record, ImageURLs: await keepDraftImages(draft.ImageURLs) };
}

const readable = (entries: unknown[]): DraftPost[] =>
  entries.filter(isDraft).map((draft) => ({ ...draft }));

export const draftPostsStore = {
  /** The stored drafts, newest first; damaged entries are left out. Rejects on a failed read. */
  async getDraftPosts(): Promise<DraftPost[]> {
    const key = storageKey();
    if (!key) return [];
    return readable(await readStored(key));
  },

  /**
   * Stores these drafts: one already stored (by `PostHashHex`) is replaced where it stands,
   * a new one goes first, in the order given. Other stored drafts stay.
   */
  async updateDraftPosts(drafts: DraftPost[]): Promise<boolean> {
    const records = await Promise.all(drafts.map(storable));
    return rewrite((entries) => {
      const fresh: DraftPost[] = [];
      let next = entries;
      for (const record of records) {
        const known = next.some((e) => isDraft(e) && e.PostHashHex === record.PostHashHex);
        if (known)
          next = next.map((e) => (isDraft(e) && e.PostHashHex === record.PostHashHex ? record : e));
        else fresh.push(record);
      }
      return [...fresh, ...next];
    });
  },

  /**
   * Leaving an edited draft: its entries get the text, embed link, pictures, videos and poll
   * the composer holds; everything else of them stays. A draft no longer stored (published
   * meanwhile and then kept again) goes first. Then the drafts screen is told.
   */
  async updateEditedDraftPost(editedDraft: DraftPost, changes: DraftChanges): Promise<boolean> {
    const imageUrls = await keepDraftImages(changes.imageUrls);
    const apply = (draft: DraftPost): DraftPost => {
      const {
        PollOptions: _options,
        PollWeightType: _weight,
        ...extra
      } = draft.PostExtraData ?? {};
      const { mireloPoll: _shown, ...record } = draft;
      return {
        ...record,
        Body: changes.body,
        PostExtraData: {
          ...extra,
          EmbedVideoURL: changes.embedVideoUrl,
          ...pollFields(changes.pollOptions),
        },
        ImageURLs: imageUrls,
        VideoURLs: [...changes.videoUrls],
      };
    };
    const hash = editedDraft.PostHashHex;
    return rewrite(
      (entries) => {
        const known = entries.some((e) => isDraft(e) && e.PostHashHex === hash);
        if (!known) return [apply(editedDraft), ...entries];
        return entries.map((e) => (isDraft(e) && e.PostHashHex === hash ? apply(e) : e));
      },
      (entries) =>
        eventManager.dispatchEvent(EventType.ToggleRefreshDraftPosts, {
          draftPosts: readable(entries),
        }),
    );
  },

  /** Removes every stored draft with this identifier; the entry goes with the last draft. */
  removeDraftPost(postHashHex: string): Promise<boolean> {
    return rewrite((entries) =>
      entries.filter((e) => !isDraft(e) || e.PostHashHex !== postHashHex),
    );
  },

  /** Discarding a new post: it was never stored, so only an empty stored list is removed. */
  onDiscardDraftPost(): Promise<boolean> {
    return rewrite((entries) => entries);
  },
};
