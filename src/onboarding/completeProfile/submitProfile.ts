// The submit of profile completion: the picture made ready, the welcome funding, the derived
// key's authorisation for a DeSo Identity account, the profile transaction and the move on to
// the signed-in app. What went through already in this screen's life is remembered, so a
// retry after a failure does not ask for it again: funding is given once per account, and
// asking twice would refuse an account whose funding succeeded.
import { alerts } from '@/platform/alerts';
import { fileSystem } from '@/platform/fileSystem';
import { mimeTypeOf, pictureDataAddress } from '@/platform/mime';
import { api, getAnonymousProfileImage, mireloApi, signing, wait } from '@/services';
import { EventType, UserActivityType, eventManager, globals, t } from '@/state';
import { requestErrorText } from '../shared/requestErrors';
import { authorizeDeriveKey } from './authorizeDerivedKey';

/** The new creator's founder reward: 100 %, until the profile editor changes it. */
export const NEW_CREATOR_BASIS_POINTS = 10000;
export const WAIT_BEFORE_PROFILE_MS = 500;
export const WAIT_BEFORE_AUTH_CHANGE_MS = 500;
const DEFAULT_PICTURE_FILE = 'bufferimg.png';

export interface ProfileEntries {
  username: string;
  description: string;
  /** The default picture's address, or the data address of a picked one. */
  profilePicture: string;
  /** The picked picture's local file; empty for the default one. */
  largeProfilePicture: string;
}

/** The steps that went through in earlier attempts of this screen. */
export interface CompletedSteps {
  funded: boolean;
  keyAuthorised: boolean;
  /** The picked file uploaded last, and the address it got. */
  upload?: { file: string; url: string };
}

export const noStepsCompleted = (): CompletedSteps => ({ funded: false, keyAuthorised: false });

/** The backend did not fund the account. */
export class AccountNotFundedError extends Error {
  constructor() {
    super('The account was not funded');
    this.name = 'AccountNotFundedError';
  }
}

function isEmptyReply(reply: unknown): boolean {
  if (!reply) return true;
  if (Array.isArray(reply)) return reply.length === 0;
  return typeof reply === 'object' && Object.keys(reply).length === 0;
}

/** The default picture, downloaded and read, as a data address of its real type. */
async function defaultPictureData(address: string): Promise<string> {
  const file = fileSystem.documentDirectory + DEFAULT_PICTURE_FILE;
  const { status } = await fileSystem.download(address, file);
  if (status < 200 || status > 299) throw new Error(`The default picture answered ${status}`);
  return pictureDataAddress(await fileSystem.readAsBase64(file), address);
}

/** Name and type of a local picture file for the upload form. */
function uploadFile(uri: string) {
  // A browser's picked file is a data address: its type is in its head.
  const data = /^data:(image\/[a-z+.-]+)[;,]/i.exec(uri);
  if (data) return { name: `picture.${data[1].split('/')[1]}`, type: data[1], uri };
  const name = uri.split('/').pop() ?? uri;
  return { name, type: mimeTypeOf(name), uri };
}

/** The uploaded copy of the picked file; "" when the upload fails, which stops nothing. */
async function largeProfilePicture(file: string, jwt: string, done: CompletedSteps) {
  if (done.upload?.file === file) return done.upload.url;
  try {
    const answer = await api.uploadImageAndroid(globals.user.publicKey, jwt, uploadFile(file));
    const url: unknown = answer?.ImageURL;
    if (typeof url !== 'string' || url === '') return '';
    done.upload = { file, url };
    return url;
  } catch {
    return '';
  }
}

/**
 * Completes the profile; fails with the step's error, which `reportSubmitFailure` explains.
 * `done` carries over from one attempt to the next.
 */
export async function submitProfile(
  entries: ProfileEntries,
  done: CompletedSteps,
  setProfilePic: (address: string) => void,
): Promise<void> {
  const publicKey = globals.user.publicKey;
  const jwt = await signing.signJWT();
  const isDefault = entries.profilePicture === getAnonymousProfileImage();
  const picture = isDefault
    ? await defaultPictureData(entries.profilePicture)
    : entries.profilePicture;
  const large = isDefault ? '' : await largeProfilePicture(entries.largeProfilePicture, jwt, done);

  if (!done.funded) {
    if (isEmptyReply(await mireloApi.fundNewAccount(publicKey))) throw new AccountNotFundedError();
    done.funded = true;
  }
  if (globals.derived && !done.keyAuthorised) {
    await authorizeDeriveKey(publicKey);
    done.keyAuthorised = true;
  }

  await wait(WAIT_BEFORE_PROFILE_MS);
  const { TransactionHex } = await api.updateProfile(
    publicKey,
    entries.username,
    entries.description,
    picture,
    NEW_CREATOR_BASIS_POINTS,
    { LargeProfilePicURL: large },
  );
  await api.submitTransaction(TransactionHex);

  globals.user.username = entries.username;
  void mireloApi.insertUserActivity(UserActivityType.Login);
  await wait(WAIT_BEFORE_AUTH_CHANGE_MS);
  eventManager.dispatchEvent(EventType.AuthChange);
  setProfilePic(entries.profilePicture);
}

/** What the user is told after a failed submit. */
export function reportSubmitFailure(error: unknown, username: string): void {
  if (error instanceof AccountNotFundedError) {
    alerts.alert(t('Error'), t('AccountNotFundedError'));
    return;
  }
  const text = requestErrorText(error) ?? '';
  if (text.includes('Username') && text.includes('already exists')) {
    alerts.alert(t('UsernameAlreadyExists'), t('UsernameAlreadyExistsMessage', { username }));
  } else if (text.includes('RuleErrorProfileUsernameTooLong')) {
    alerts.alert(t('UsernameTooLong'), t('UsernameTooLongMessage'));
  } else {
    globals.defaultHandleError(error);
  }
}
