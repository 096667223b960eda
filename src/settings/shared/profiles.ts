// Profiles of keys that the settings list (stored accounts, blocked accounts).
import { api, getAnonymousProfile, type ProfileEntryResponse } from '@/services';

/** The node's profile of a key, or the placeholder when it has none or cannot be asked. */
export async function profileOrPlaceholder(publicKey: string): Promise<ProfileEntryResponse> {
  try {
    const answer = (await api.getSingleProfile('', publicKey)) as
      { Profile?: ProfileEntryResponse | null } | undefined;
    const profile = answer?.Profile;
    if (profile && typeof profile === 'object') return profile;
  } catch {
    // The placeholder below.
  }
  return getAnonymousProfile(publicKey);
}

/** The parameters with which a row opens a person's profile. */
export const profileRouteParams = (profile: ProfileEntryResponse) => ({
  publicKey: profile.PublicKeyBase58Check,
  username: profile.Username,
  key: `Profile_${profile.PublicKeyBase58Check}`,
});
