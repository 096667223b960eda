// Test helper: replaces every service the app frame calls with a quiet spy, so frame tests
// never reach a network and each test decides what answers and what fails.
import { FeedData } from '@/feed/FeedData';
import { DiscoveryData } from '@/search/DiscoveryData';
import { secureStore } from '@/platform/secureStore';
import type { AuthResult } from '@/services';
import { constants } from '@/state';
import {
  authService,
  cache,
  dataManager,
  GlobalData,
  identityService,
  mireloApi,
  notificationsService,
  ProfilesDataManager,
  signing,
} from '@/services';

export const signedOut: AuthResult = {
  authorized: false,
  areTermsAccepted: false,
  isProfileCompleted: false,
  isEmailVerified: false,
};

export const signedIn = (publicKey = 'BC1YLsignedIn', username = 'alice'): AuthResult => ({
  authorized: true,
  user: { publicKey, username, derived: false },
  areTermsAccepted: true,
  isProfileCompleted: true,
  isEmailVerified: true,
});

const quiet = () => Promise.resolve(undefined as never);

/**
 * Spies on every frame service; all answer at once with nothing, the decision signed out. The
 * device holds accepted terms, so that every decision asks the (spied) session check rather
 * than taking the first start's way, which asks nothing.
 */
export function stubServices() {
  void secureStore.setItem(constants.localStorage_termsAccepted, 'true');
  return {
    check: jest.spyOn(authService, 'checkAuthenticatedUser').mockResolvedValue(signedOut),
    mireloSettings: jest.spyOn(GlobalData.mireloSettings, 'getData').mockImplementation(quiet),
    versionSettings: jest.spyOn(GlobalData.versionSettings, 'getData').mockImplementation(quiet),
    appState: jest.spyOn(GlobalData.deSoAppState, 'getData').mockImplementation(quiet),
    mireloUser: jest.spyOn(GlobalData.mireloUser, 'getData').mockImplementation(quiet),
    feed: jest.spyOn(FeedData, 'preloadFeedData').mockResolvedValue(undefined),
    sharedSecrets: jest
      .spyOn(identityService, 'checkSharedSecrets')
      .mockResolvedValue({ hasAllSecrets: true, sharedSecrets: {} }),
    registerKey: jest
      .spyOn(identityService, 'registerDefaultGroupMessagingKey')
      .mockResolvedValue(undefined),
    exchangeRate: jest.spyOn(cache.exchangeRate, 'getData').mockImplementation(quiet),
    savedPosts: jest.spyOn(cache.savedPosts, 'reloadData').mockImplementation(quiet),
    messagingKey: jest
      .spyOn(signing, 'getDefaultGroupMessagingKey')
      .mockResolvedValue({ messagingPublicKeyBase58Check: 'mk', messagingKeySignature: 'sig' }),
    pushToken: jest.spyOn(notificationsService, 'registerPushToken').mockResolvedValue(undefined),
    ownProfile: jest
      .spyOn(ProfilesDataManager, 'loadProfileByUsername')
      .mockResolvedValue(undefined),
    discovery: jest.spyOn(DiscoveryData, 'loadData').mockImplementation(() => undefined),
    activity: jest.spyOn(mireloApi, 'insertUserActivity').mockResolvedValue(undefined),
    reloadCache: jest.spyOn(dataManager, 'reloadCache').mockImplementation(() => undefined),
  };
}

export type ServiceStubs = ReturnType<typeof stubServices>;
