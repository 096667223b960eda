// Test helper: the local DeSo network a profile test file runs against, and the start of each
// test on it (the fixture's world again, no alerts, the user's record read anew, signed in).
import { configure } from '@testing-library/react-native';

import { resetAlerts } from '@/platform/alerts.memory';
import { freshStart, networkForFile, signIn, type Localnet } from '@/services/testing/localnet';

import { forgetUserRecord } from './profileStack';

/**
 * One network for the file. Answers come over real HTTP, so a test and a wait for the screen
 * may take longer than jest's and the testing library's defaults on a busy machine.
 */
export function profileNetworkForFile(testTimeout = 30_000, waitTimeout = 10_000): Localnet {
  const net = networkForFile();
  jest.setTimeout(testTimeout);
  configure({ asyncUtilTimeout: waitTimeout });
  return net;
}

/** Call in `beforeEach`: a fresh start on `net`, signed in as the sample account `name`. */
export async function startSignedIn(net: Localnet, name = 'alice'): Promise<void> {
  freshStart(net);
  resetAlerts();
  forgetUserRecord();
  await signIn(net, name);
}
