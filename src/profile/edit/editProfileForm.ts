// The profile editor's form and its save: what the form holds, which founder-reward texts it
// takes, what Save refuses, the three pictures worked out for the node, and the update on the
// chain with the profile's other entries kept.
import { alerts } from '@/platform/alerts';
import { settings } from '@/platform/config';
import { fileSystem } from '@/platform/fileSystem';
import { pictureDataAddress } from '@/onboarding';
import { api, uploadImage, type ProfileEntryResponse } from '@/services';
import { globals, t } from '@/state';

export interface EditProfileForm {
  coverUrl: string;
  profilePicUrl: string;
  /** The picked picture's local file, once one was picked. */
  tempLargeProfilePic?: string;
  username: string;
  description: string;
  founderReward: string;
  extraData: Record<string, string>;
}

export const USERNAME_PATTERN = /^[a-zA-Z0-9_]*$/;
const DOWNLOADED_PICTURE_FILE = 'bufferimg.png';

/** The profile's entries as text; anything else a node may hold there is left out. */
function textEntries(extraData: ProfileEntryResponse['ExtraData']): Record<string, string> {
  const entries: Record<string, string> = {};
  for (const [key, value] of Object.entries(extraData ?? {})) {
    if (typeof value === 'string') entries[key] = value;
  }
  return entries;
}

/** The picture address without its query part. */
const withoutQuery = (address: string) => address.split('?')[0]!;

export function formOf(profile: ProfileEntryResponse): EditProfileForm {
  const extraData = textEntries(profile.ExtraData);
  const picture = api.getSingleProfileImage(profile.PublicKeyBase58Check);
  return {
    coverUrl: extraData.FeaturedImageURL || settings.defaultCoverImageUrl,
    profilePicUrl: extraData.LargeProfilePicURL || `${picture}?${new Date().toISOString()}`,
    username: profile.Username ?? '',
    description: profile.Description ?? '',
    founderReward: String((profile.CoinEntry?.CreatorBasisPoints ?? 0) / 100),
    extraData,
  };
}

/**
 * The founder reward a text stands for, in percent (commas read as decimal points, an empty
 * text as 0), or nothing when it is no number from 0 to 100.
 */
export function readFounderReward(text: string): number | undefined {
  const normalised = text.replace(/,/g, '.').trim();
  if (normalised === '') return 0;
  if (!/^(\d+\.?\d*|\.\d+)$/.test(normalised)) return undefined;
  const value = Number(normalised);
  return value >= 0 && value <= 100 ? value : undefined;
}

/** Basis points of a founder reward in percent: whole ones, as the chain keeps them. */
export const basisPointsOf = (percent: number) => Math.round(percent * 100);

/** What Save says is wrong with the form before anything is sent, or nothing. */
export function formError(form: EditProfileForm): string | undefined {
  const username = form.username.trim();
  if (!username) return t('PleaseEnterUsername');
  if (!form.description.trim()) return t('PleaseEnterDescription');
  const founderReward = form.founderReward.trim();
  if (!founderReward || readFounderReward(founderReward) === undefined) {
    return t('SetYourFounderReward');
  }
  if (!USERNAME_PATTERN.test(username)) return t('UsernameError');
  return undefined;
}

/** A picked picture as a data address of its real type. */
export function pickedPictureAddress(imageBase64: string, imageUri: string): string {
  const given = imageBase64.slice(imageBase64.indexOf(',') + 1);
  // In a browser the picked file itself is a data address.
  const content = given || /^data:[^,]*;base64,(.*)$/.exec(imageUri)?.[1] || '';
  return pictureDataAddress(content, imageUri);
}

/** The node's current picture, downloaded and read back as a data address. */
async function currentPictureData(publicKey: string): Promise<string> {
  const address = api.getSingleProfileImage(publicKey);
  const file = fileSystem.documentDirectory + DOWNLOADED_PICTURE_FILE;
  const { status } = await fileSystem.download(address, file);
  if (status < 200 || status > 299) throw new Error(`The picture answered ${status}`);
  return pictureDataAddress(await fileSystem.readAsBase64(file), address);
}

/** The three pictures of an update: cover address, picture data and the large picture. */
export async function picturesFor(form: EditProfileForm, loaded: EditProfileForm) {
  const publicKey = globals.user.publicKey;
  const loadedLarge = loaded.extraData.LargeProfilePicURL;

  const cover = async () =>
    form.coverUrl === loaded.coverUrl || form.coverUrl === settings.defaultCoverImageUrl
      ? loaded.coverUrl
      : uploadImage(form.coverUrl);

  const picture = async () => {
    const plain = withoutQuery(form.profilePicUrl);
    const unchanged =
      plain === api.getSingleProfileImage(publicKey) || (!!loadedLarge && plain === loadedLarge);
    if (!unchanged) return form.profilePicUrl;
    // The node takes a picture only as a data address; when the current one cannot be read,
    // an empty picture keeps it as it is.
    return currentPictureData(publicKey).catch(() => '');
  };

  const large = async () =>
    form.tempLargeProfilePic ? uploadImage(form.tempLargeProfilePic) : loadedLarge;

  const [coverUrl, profilePic, largeProfilePicUrl] = await Promise.all([
    cover(),
    picture(),
    large(),
  ]);
  return { coverUrl, profilePic, largeProfilePicUrl };
}

/**
 * Builds, checks, signs and submits the profile update. The profile's other entries (a pinned
 * post, for one) go along unchanged, so the update keeps them.
 */
export async function saveProfile(form: EditProfileForm, loaded: EditProfileForm): Promise<void> {
  const { coverUrl, profilePic, largeProfilePicUrl } = await picturesFor(form, loaded);
  const extraData: Record<string, string> = { ...loaded.extraData, FeaturedImageURL: coverUrl };
  if (largeProfilePicUrl) extraData.LargeProfilePicURL = largeProfilePicUrl;
  const { TransactionHex } = await api.updateProfile(
    globals.user.publicKey,
    form.username.trim(),
    form.description.trim(),
    profilePic,
    basisPointsOf(readFounderReward(form.founderReward) ?? 0),
    extraData,
  );
  await api.submitTransaction(TransactionHex);
}

const errorText = (error: unknown): string => {
  const text = (error as { json?: { error?: unknown } } | null)?.json?.error;
  return typeof text === 'string' ? text : '';
};

/** What the user is told after a failed save. */
export function reportSaveFailure(error: unknown): void {
  const text = errorText(error);
  if (text.includes('Username') && text.includes('already exists')) {
    alerts.alert(t('Error'), t('UsernameAlreadyExists'));
  } else if (text.includes('RuleErrorProfileUsernameTooLong')) {
    alerts.alert(t('UsernameTooLong'), t('UsernameTooLongMessage'));
  } else {
    globals.defaultHandleError(error);
  }
}
