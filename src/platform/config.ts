/**
 * Every outside address and key the app talks to, in one typed place.
 *
 * Defaults are the production values. A build can override any of them with
 * the EXPO_PUBLIC_MIRELO_SETTINGS variable (a JSON object of the fields to
 * replace), which Expo inlines at build time; the demo and the end-to-end
 * tests use it to point the web build at the local DeSo network.
 * EXPO_PUBLIC_MIRELO_VARIANT picks the backend ("development" or anything else).
 */

export interface AppSettings {
  /** Version-0 base of the public DeSo node; also where `globals.desoNodeHost` starts. Ends with "api/v0/". */
  publicNodeBaseUrl: string;
  /** Version-0 base of the maker's own DeSo node, tried first for chain writes. */
  mireloNodeBaseUrl: string;
  /** Backend base addresses, chosen by the build variant. */
  mireloApiBaseUrlProduction: string;
  mireloApiBaseUrlDevelopment: string;
  /** DeSo Identity pages; a page is this address followed by its path. */
  identityBaseUrl: string;
  /** Whole address of a multipart image-upload endpoint, ending in "upload-image". */
  imageUploadUrl: string;
  /** Version-0 base of the DeSo media service ("upload-video", "get-video-status/"). */
  mediaServiceBaseUrl: string;
  /** Base of the video playback lookup ("playback/{id}"). */
  videoPlaybackApiUrl: string;
  /** Chain-analytics service. */
  metranoBaseUrl: string;
  /** The analytics service's own site, opened from its logo. */
  metranoWebsiteUrl: string;
  /** Hashtag index. */
  hashtagServiceBaseUrl: string;
  /** Creator-coin trade page shown in a web view. */
  coinTradePageUrl: string;
  /** Where the GIF list of the picker is read from. */
  gifServiceUrl: string;
  /** API key of the GIF picker. */
  gifPickerApiKey: string;
  /** The fixed user-agent text every JSON client sends. */
  clientUserAgent: string;
  /** Version key of this build's feature switches. */
  versionSettingsKey: string;
  /** Public key of the maker's own account (Base58Check, 55 characters). */
  mirelo_publicKey: string;
  /** Placeholder picture for profiles without one. */
  defaultProfilePictureUrl: string;
  /** Cover picture of profiles without one of their own. */
  defaultCoverImageUrl: string;
  /** Ordered allow-list of picture addresses: prefix entries and domain entries ("domain:" + domain). */
  allowedImageHosts: string[];
  /** Video links stored in posts: prefix + "?v=" + id. */
  videoPlayerLinkPrefix: string;
  /** Share links of posts, NFTs and profiles. */
  postLinkPrefix: string;
  nftLinkPrefix: string;
  profileLinkPrefix: string;
  /** Push project identifier for the device push token. */
  pushProjectId: string;
  /** The slice of the public-key text appended to it in the backend token key (shared with the backend). */
  backendTokenKeySliceStart: number;
  backendTokenKeySliceLength: number;
  /** Highest fee (nanos) the device agrees to sign for one transaction. */
  maxTransactionFeeNanos: number;
  /** Scheme of the app's own return addresses on a device. */
  appScheme: string;
  /** The start of every address of Twitter's link shortener (scheme, host and "/"). */
  twitterShortLinkPrefix: string;
  /** Host names of the DeSo web front ends whose post and NFT links open inside the app, in order. */
  knownFrontEndHosts: string[];
  /** Hosts of the media services whose links posts carry (recognition and embed addresses). */
  youtubeEmbedHost: string;
  youtubeShortHost: string;
  vimeoHost: string;
  vimeoPlayerHost: string;
  tiktokHost: string;
  tiktokEmbedHost: string;
  tiktokShortHost: string;
  spotifyHost: string;
  spotifyPlayerHost: string;
  soundcloudHost: string;
  soundcloudWidgetHost: string;
  giphyHost: string;
  streamEmbedHost: string;
  hlsPlaybackHost: string;
  /** The other hosts Livepeer serves its streams from, each exactly as named. */
  hlsStreamHosts: string[];
  mousaiHost: string;
  /** The DeSo documentation; a page is this address followed by its path. */
  desoDocsBaseUrl: string;
  /** The product's own web site (terms, privacy policy); a page is this address followed by its path. */
  websiteBaseUrl: string;
  /** The DeSo web front end where an account without a profile can make one. */
  frontEndSiteUrl: string;
}

export const defaultSettings: AppSettings = {
  publicNodeBaseUrl: 'https://node.deso.org/api/v0/',
  mireloNodeBaseUrl: 'https://node.mirelo.app/api/v0/',
  mireloApiBaseUrlProduction: 'https://api.mirelo.app/',
  mireloApiBaseUrlDevelopment: 'https://dev-api.mirelo.app/',
  identityBaseUrl: 'https://identity.deso.org/',
  imageUploadUrl: 'https://node.deso.org/api/v0/upload-image',
  mediaServiceBaseUrl: 'https://media.deso.org/api/v0/',
  videoPlaybackApiUrl: 'https://video.deso.org/api/',
  metranoBaseUrl: 'https://metrano.app/api/',
  metranoWebsiteUrl: 'https://metrano.app/',
  hashtagServiceBaseUrl: 'https://hashtags.mirelo.app/',
  coinTradePageUrl: 'https://trade.mirelo.app/',
  gifServiceUrl: 'https://gifs.mirelo.app/list',
  gifPickerApiKey: 'mirelo-gif-picker-key',
  clientUserAgent:
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_6) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/14.0.1 Safari/605.1.15',
  versionSettingsKey: '1-0-38-a',
  mirelo_publicKey: 'BC1YLgwwAAPt7EFNemRV7QyRmGZLWVvRjk2ojDYax75NdvtYj32REbd',
  defaultProfilePictureUrl: 'https://i.imgur.com/w1BEqJv.png',
  defaultCoverImageUrl: 'https://images.mirelo.app/default-cover.png',
  allowedImageHosts: [
    'https://images.bitclout.com/',
    'https://images.mirelo.app/',
    'https://arweave.net/',
    'https://images.deso.org/',
    'domain:arweave.net',
    'domain:twimg.com',
    'domain:mypinata.cloud',
    'https://cloudflare-ipfs.com/ipfs/',
  ],
  videoPlayerLinkPrefix: 'https://player.mirelo.app/',
  postLinkPrefix: 'https://mirelo.app/posts/',
  nftLinkPrefix: 'https://mirelo.app/nft/',
  profileLinkPrefix: 'https://mirelo.app/u/',
  pushProjectId: 'mirelo-push',
  backendTokenKeySliceStart: 7,
  backendTokenKeySliceLength: 16,
  maxTransactionFeeNanos: 100_000_000,
  appScheme: 'mirelo',
  twitterShortLinkPrefix: 'https://t.co/',
  knownFrontEndHosts: [
    'diamondapp.com',
    'bitclout.com',
    'node.deso.org',
    'desocialworld.com',
    'mirelo.app',
  ],
  youtubeEmbedHost: 'www.youtube.com',
  youtubeShortHost: 'youtu.be',
  vimeoHost: 'vimeo.com',
  vimeoPlayerHost: 'player.vimeo.com',
  tiktokHost: 'tiktok.com',
  tiktokEmbedHost: 'www.tiktok.com',
  tiktokShortHost: 'vm.tiktok.com',
  spotifyHost: 'spotify.com',
  spotifyPlayerHost: 'open.spotify.com',
  soundcloudHost: 'soundcloud.com',
  soundcloudWidgetHost: 'w.soundcloud.com',
  giphyHost: 'giphy.com',
  streamEmbedHost: 'iframe.videodelivery.net',
  hlsPlaybackHost: 'livepeercdn.com',
  hlsStreamHosts: ['livepeercdn.studio'],
  mousaiHost: 'mousai.stream',
  desoDocsBaseUrl: 'https://docs.deso.org/',
  websiteBaseUrl: 'https://mirelo.app/',
  frontEndSiteUrl: 'https://mirelo.app/',
};

function readOverrides(): Partial<AppSettings> {
  // Written out literally so that the bundler can inline it.
  const raw = process.env.EXPO_PUBLIC_MIRELO_SETTINGS;
  if (!raw) return {};
  try {
    const parsed: unknown = JSON.parse(raw);
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return {};
    const out: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(parsed as Record<string, unknown>)) {
      if (!(key in defaultSettings)) continue;
      const expected = defaultSettings[key as keyof AppSettings];
      const same = Array.isArray(expected)
        ? Array.isArray(value) && value.every((v) => typeof v === 'string')
        : typeof value === typeof expected;
      if (same) out[key] = value;
    }
    return out as Partial<AppSettings>;
  } catch {
    return {};
  }
}

/** The live settings. Tests may change fields in place (see `overrideSettings`). */
export const settings: AppSettings = { ...defaultSettings, ...readOverrides() };

export const buildVariant: string = process.env.EXPO_PUBLIC_MIRELO_VARIANT ?? 'production';

/** The backend address of this build variant. */
export function mireloApiBaseUrl(): string {
  return buildVariant === 'development'
    ? settings.mireloApiBaseUrlDevelopment
    : settings.mireloApiBaseUrlProduction;
}

/** Replaces some settings for the rest of the run (tests and the local network use this). */
export function overrideSettings(changes: Partial<AppSettings>): void {
  Object.assign(settings, changes);
}

/** Puts every setting back to what the build started with. */
export function resetSettings(): void {
  for (const key of Object.keys(settings))
    delete (settings as unknown as Record<string, unknown>)[key];
  Object.assign(settings, defaultSettings, readOverrides());
}
