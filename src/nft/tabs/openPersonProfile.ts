import type { ChipNavigation } from '@/ui/widgets/chips';
import type { ProfileEntryResponse } from '@/services';

/** A bidder's or owner's profile, pushed from their row. */
export function openPersonProfile(navigation: ChipNavigation, profile: ProfileEntryResponse): void {
  const publicKey = profile.PublicKeyBase58Check;
  navigation.push('UserProfile', {
    publicKey,
    username: profile.Username,
    Key: `Profile_${publicKey}`,
  });
}
