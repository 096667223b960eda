// What the sign-in choices do; each option block reaches the stack itself.
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import { identityService } from '@/services';

type Navigation = StackNavigationProp<ParamListBase>;

export const openSeedPhraseLogin = (navigation: Navigation) => navigation.navigate('Identity');

/** Always a new sign-up, with its acknowledgement not yet ticked. */
export const goToSignUp = (navigation: Navigation) => navigation.push('SeedPhraseInfo');

/** The browser-session sign-in reports its own failures; a success ends in `AuthChange`. */
export async function loginWithDeSoIdentity(): Promise<void> {
  await identityService.authenticateWithDeSoIdentity();
}
