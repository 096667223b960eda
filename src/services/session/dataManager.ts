/**
 * Starts and refreshes the data of a session. A new session gives the current account a
 * clean start (its saved posts, post and profile caches and user records start empty);
 * the exchange rate, the remote settings, the app state and the image files carry over.
 */
import { initCache } from '../data/cache';
import { GlobalData } from '../data/globalData';
import { ImagesDataManager } from '../data/imagesDataManager';
import { PostDataManager } from '../data/postDataManager';
import { ProfilesDataManager } from '../data/profilesDataManager';

/** Runs `start` as a promise, so that a synchronous failure is a rejection like any other. */
const begin = (start: () => unknown): Promise<unknown> => Promise.resolve().then(start);

/** A new data session on its way. Neither promise ever fails. */
export interface NewSession {
  /** The account's two user records have been emptied and named for it (or that failed). */
  accountRecords: Promise<void>;
  /** The four initialisations are done, or the first of them failed. */
  done: Promise<void>;
}

/**
 * A clean start for the current account's data. `done` waits for the four initialisations,
 * or only until the first of them fails: a failure is dropped and the others run on.
 */
export function startNewSession(): NewSession {
  try {
    initCache();
  } catch {
    // The registry keeps its previous saved-posts set; the rest of the start goes on.
  }
  const accountRecords = begin(() => GlobalData.init());
  const starts = [
    begin(() => PostDataManager.init()),
    begin(() => ProfilesDataManager.init()),
    accountRecords,
    begin(() => ImagesDataManager.init()),
  ];
  const done = new Promise<void>((resolve) => {
    let left = starts.length;
    for (const started of starts) {
      started.then(
        () => {
          left -= 1;
          if (left === 0) resolve();
        },
        () => resolve(),
      );
    }
  });
  return {
    accountRecords: accountRecords.then(
      () => undefined,
      () => undefined,
    ),
    done,
  };
}

/** `startNewSession`, waited for to its end. Never fails. */
export async function initiateNewSession(): Promise<void> {
  await startNewSession().done;
}

/**
 * Refreshes a long-running session in the background: empties the post and profile
 * managers, trims the images, and fetches the two users and the remote settings again.
 * Returns at once and never fails; a failed reload keeps what an object held.
 */
export function reloadCache(): void {
  const drop = () => undefined;
  begin(() => PostDataManager.init()).catch(drop);
  begin(() => ImagesDataManager.init()).catch(drop);
  begin(() => ProfilesDataManager.init()).catch(drop);
  begin(() => GlobalData.deSoUser.getData(true)).catch(drop);
  begin(() => GlobalData.mireloUser.getData(true)).catch(drop);
  begin(() => GlobalData.versionSettings.getData(true)).catch(drop);
  begin(() => GlobalData.mireloSettings.getData(true)).catch(drop);
}

export const dataManager = { initiateNewSession, startNewSession, reloadCache };
