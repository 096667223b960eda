// The one door through which the app frame reaches the session and the data services.
// Every service the root, the signed-in stack and the tab bar call is named here once, so
// the frame does not depend on how the service layer is split into files, and its tests
// replace exactly these objects.
import { signing } from '../chain/signing';
import { api } from '../services/api';
import { mireloApi } from '../services/backend';
import { cache } from '../services/data/cache';
import { dataHelper } from '../services/data/dataHelper';
import { GlobalData } from '../services/data/globalData';
import { ProfilesDataManager } from '../services/data/profilesDataManager';
import { identityService } from '../services/identity';
import { notificationsService } from '../services/notificationsService';
import { authService, dataManager, type AuthResult, type AuthUser } from '../services/session';

export type { AuthResult, AuthUser };

/** A cached object of the data layer: `getData(true)` bypasses the cache. */
export interface CachedValue<T = unknown> {
  getData(force?: boolean): Promise<T>;
}

export {
  api,
  authService,
  cache,
  dataHelper,
  dataManager,
  GlobalData,
  identityService,
  mireloApi,
  notificationsService,
  ProfilesDataManager,
  signing,
};
