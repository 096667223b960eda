/** The app settings that point every outside service at a running local network. */
import { defaultSettings, type AppSettings } from '../src/platform/config';
import { loadAccounts } from './world';

/**
 * `baseUrl` is the local network's address, e.g. "http://127.0.0.1:17001". The maker's account
 * becomes the fixture's "mirelo" account, whose seed is known, so moderation can be tried; this
 * override is for the local network only and never ships in a build of the real app.
 */
export function localnetSettings(baseUrl: string): Partial<AppSettings> {
  const base = baseUrl.replace(/\/+$/, '');
  const maker = loadAccounts().find((a) => a.name === 'mirelo')!;
  return {
    publicNodeBaseUrl: `${base}/public/api/v0/`,
    mireloNodeBaseUrl: `${base}/maker/api/v0/`,
    mireloApiBaseUrlProduction: `${base}/backend/`,
    mireloApiBaseUrlDevelopment: `${base}/backend/`,
    identityBaseUrl: `${base}/identity/`,
    imageUploadUrl: `${base}/media/api/v0/upload-image`,
    mediaServiceBaseUrl: `${base}/media/api/v0/`,
    videoPlaybackApiUrl: `${base}/video/api/`,
    metranoBaseUrl: `${base}/metrano/api/`,
    hashtagServiceBaseUrl: `${base}/hashtags/`,
    coinTradePageUrl: `${base}/trade/`,
    gifServiceUrl: `${base}/gifs/list`,
    mirelo_publicKey: maker.publicKey,
    defaultProfilePictureUrl: `${base}/images/default-profile.png`,
    defaultCoverImageUrl: `${base}/images/default-cover.png`,
    allowedImageHosts: [`${base}/images/`, ...defaultSettings.allowedImageHosts],
  };
}
