// The menu of another user's profile: buy the coin, open the profile in the browser, copy the
// public key, block or unblock.
import { browserSession } from '@/platform/browserSession';
import { clipboard } from '@/platform/clipboard';
import { settings } from '@/platform/config';
import { api, GlobalData, signing, snackbar } from '@/services';
import { EventType, eventManager, globals, t, type ActionSheetConfig } from '@/state';

export interface MenuNavigation {
  navigate(name: string, params?: object, options?: { pop?: boolean }): void;
}

export interface ProfileMenuTarget {
  username: string;
  publicKey: string;
  navigation: MenuNavigation;
}

const BLOCK_ENTRY = 3;
const BROWSER_DELAY_MS = 250;

/** The profile's address on the web; the name is encoded, so it only ever names a profile. */
export const profileLink = (username: string): string =>
  settings.profileLinkPrefix + encodeURIComponent(username);

export function toggleBuyCoinsModal(username: string): void {
  eventManager.dispatchEvent(EventType.ToggleTransactionModal, {
    visible: true,
    username,
    defaultTab: 'Buy',
  });
}

/**
 * Notes a block in the user record at hand, so the menu and the lists follow it even when
 * the record cannot be read again from the node.
 */
async function markBlocked(publicKey: string, blocked: boolean): Promise<void> {
  const user = await GlobalData.deSoUser.getData();
  const map = { ...(user.BlockedPubKeys ?? {}) };
  if (blocked) map[publicKey] = true;
  else delete map[publicKey];
  user.BlockedPubKeys = map;
  GlobalData.deSoUser.updateCache();
}

/**
 * Blocks or unblocks the profile. Once the node has taken it the change is reported as done;
 * reading the user record again afterwards only keeps it current.
 */
export async function blockOrUnblock(target: ProfileMenuTarget, unblock: boolean): Promise<void> {
  let jwt: string;
  try {
    jwt = await signing.signJWT();
  } catch {
    return;
  }
  try {
    await api.blockUser(globals.user.publicKey, target.publicKey, jwt, unblock);
  } catch (error) {
    globals.defaultHandleError(error);
    return;
  }
  await markBlocked(target.publicKey, !unblock).catch(() => undefined);
  GlobalData.deSoUser.getData(true).catch(() => undefined);
  snackbar.showSnackBar({ text: unblock ? t('UserHasBeenUnblocked') : t('UserHasBeenBlocked') });
  if (!unblock) {
    target.navigation.navigate('Home', { blockedUser: target.publicKey }, { pop: true });
  }
}

/** What each entry of the menu does, by its position. */
function menuCallback(target: ProfileMenuTarget, blocked: boolean) {
  return (index: number) => {
    switch (index) {
      case 0:
        toggleBuyCoinsModal(target.username);
        return;
      case 1:
        setTimeout(() => {
          browserSession.open(profileLink(target.username)).catch(() => undefined);
        }, BROWSER_DELAY_MS);
        return;
      case 2:
        clipboard
          .copy(target.publicKey)
          .then(() => snackbar.showSnackBar({ text: t('PublicKeyCopiedToTheClipboard') }))
          .catch(() => undefined);
        return;
      case BLOCK_ENTRY:
        void blockOrUnblock(target, blocked);
        return;
    }
  };
}

/** Opens the menu; its block entry follows the user record as it is at this moment. */
export async function onProfileOptionsClick(target: ProfileMenuTarget): Promise<void> {
  let blocked: boolean;
  try {
    const user = await GlobalData.deSoUser.getData();
    // The node marks each blocked key with an entry of its own (an empty record).
    blocked = !!user?.BlockedPubKeys?.[target.publicKey];
  } catch {
    return;
  }
  const config: ActionSheetConfig = {
    options: [
      t('BuyCreatorCoin', { username: target.username }),
      t('OpenInBrowser'),
      t('CopyPublicKey'),
      blocked ? t('Unblock') : t('BlockUser'),
      t('Cancel'),
    ],
    callback: menuCallback(target, blocked),
    destructiveButtonIndex: [BLOCK_ENTRY],
  };
  eventManager.dispatchEvent(EventType.ToggleActionSheet, { visible: true, config });
}
