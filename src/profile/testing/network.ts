// Test helper: the local DeSo network a profile test file runs against, and the start of each
// test on it (the fixture's world again, no alerts, the user's record read anew, signed in).
import { resetAlerts } from '@/platform/alerts.memory';
import { freshStart, networkForFile, signIn, type Localnet } from '@/services/testing/localnet';

import { forgetUserRecord } from './profileStack';

/** One network for the file; the profile screens' answers come over real HTTP. */
export const profileNetworkForFile = (): Localnet => networkForFile();

/** Call in `beforeEach`: a fresh start on `net`, signed in as the sample account `name`. */
export async function startSignedIn(net: Localnet, name = 'alice'): Promise<void> {
  freshStart(net);
  resetAlerts();
  forgetUserRecord();
  await signIn(net, name);
}
