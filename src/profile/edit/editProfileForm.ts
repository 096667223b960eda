// The profile editor's form and its save: what the form holds, which founder-reward texts it
// takes, what Save refuses, the pictures worked out for the node, and the update on the
// chain, which names only what the form shows or the user picked.
import { alerts } from '@/platform/alerts';
import { settings } from '@/platform/config';
import { pictureDataAddress } from '@/platform/mime';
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

/**
 * The pictures of an update: the cover address (the one shown, or the newly picked one
 * uploaded), the new picture's data address or "" when the picture was not changed (the
 * chain keeps a picture the update does not name), and the large picture when one was picked.
 */
export async function picturesFor(form: EditProfileForm, loaded: EditProfileForm) {
  const publicKey = globals.user.publicKey;
  const loadedLarge = loaded.extraData.LargeProfilePicURL;

  const cover = async () =>
    form.coverUrl === loaded.coverUrl || form.coverUrl === settings.defaultCoverImageUrl
      ? loaded.coverUrl
      : uploadImage(form.coverUrl);

  const plain = withoutQuery(form.profilePicUrl);
  const unchanged =
    plain === api.getSingleProfileImage(publicKey) || (!!loadedLarge && plain === loadedLarge);
  const profilePic = unchanged ? '' : form.profilePicUrl;

  const large = async () =>
    form.tempLargeProfilePic ? uploadImage(form.tempLargeProfilePic) : undefined;

  const [coverUrl, largeProfilePicUrl] = await Promise.all([cover(), large()]);
  return { coverUrl, profilePic, largeProfilePicUrl };
}

/**
 * Builds, checks, signs and submits the profile update. It carries what the form shows (name,
 * bio, founder reward, cover) and what the user picked; the profile's other entries (a pinned
 * post, for one) and an unchanged picture are not named, so the chain keeps them as they are.
 */
export async function saveProfile(form: EditProfileForm, loaded: EditProfileForm): Promise<void> {
  const { coverUrl, profilePic, largeProfilePicUrl } = await picturesFor(form, loaded);
  const extraData: Record<string, string> = { FeaturedImageURL: coverUrl };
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
