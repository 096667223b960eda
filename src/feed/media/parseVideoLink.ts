// Media links of posts: which outside service a link belongs to and the address that shows
// it. Links come from anyone, so a service is recognised by the link's own host name (that
// host or one of its subdomains), never by a host name standing somewhere in the text.
import { settings } from '@/platform/config';
import { api } from '@/services';

export type MediaLinkType = 'youtube' | 'giphy' | 'livePeer' | 'others';

export interface ParsedMediaLink {
  /** The address to show: the service's embed page, or the stream link itself. */
  videoLink: string;
  type: MediaLinkType;
  /** The Livepeer playback id, for `livePeer` links only. */
  videoId?: string;
}

/** A link taken apart: its host name and everything after the host, as written. */
interface LinkParts {
  host: string;
  rest: string;
}

function partsOf(link: string): LinkParts | undefined {
  const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):\/\//.exec(link);
  if (scheme && !/^https?$/i.test(scheme[1]!)) return undefined;
  const withScheme = scheme ? link : `https://${link}`;
  let host: string;
  try {
    host = new URL(withScheme).hostname.toLowerCase();
  } catch {
    return undefined;
  }
  const afterScheme = withScheme.slice(withScheme.indexOf('//') + 2);
  const authorityEnd = afterScheme.search(/[/?#]/);
  const rest = authorityEnd < 0 ? '' : afterScheme.slice(authorityEnd);
  return { host, rest };
}

const onHost = (host: string, domain: string) =>
  !!domain && (host === domain.toLowerCase() || host.endsWith(`.${domain.toLowerCase()}`));

const withoutWww = (host: string) => host.replace(/^www\./i, '');

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The last position in `text` from which one of the patterns matches, with that match. */
function lastMatch(text: string, patterns: RegExp[]): RegExpExecArray | undefined {
  const sticky = patterns.map((p) => new RegExp(p.source, 'y'));
  for (let at = text.length - 1; at >= 0; at--) {
    for (const pattern of sticky) {
      pattern.lastIndex = at;
      const match = pattern.exec(text);
      if (match) return match;
    }
  }
  return undefined;
}

type Rule = (link: string, parts: LinkParts | undefined) => ParsedMediaLink | undefined;

const youtube: Rule = (_link, parts) => {
  if (!parts) return undefined;
  const { host, rest } = parts;
  const isShort = onHost(host, settings.youtubeShortHost);
  if (!isShort && !onHost(host, withoutWww(settings.youtubeEmbedHost))) return undefined;
  // The short host counts as a marker only as the link's own host.
  const text = (isShort ? `${settings.youtubeShortHost}` : '') + rest;
  const marker = lastMatch(text, [
    new RegExp(`${escape(settings.youtubeShortHost)}/`),
    /v\//,
    /\/u\/[A-Za-z0-9_]\//,
    /embed\//,
    /watch\?/,
  ]);
  if (!marker) return undefined;
  const after = text.slice(marker.index + marker[0].length);
  const id = /^\??v?=?([^#&?]*)/.exec(after)![1]!;
  if (id.length !== 11) return undefined;
  return { videoLink: `https://${settings.youtubeEmbedHost}/embed/${id}`, type: 'youtube' };
};

const vimeo: Rule = (_link, parts) => {
  if (!parts || !onHost(parts.host, settings.vimeoHost)) return undefined;
  const match =
    /^\/(?:video\/)?(?:channels\/[A-Za-z]+\/|groups\/[A-Za-z]+\/videos\/)?([0-9]+)/.exec(
      parts.rest,
    );
  if (!match) return undefined;
  return { videoLink: `https://${settings.vimeoPlayerHost}/video/${match[1]}`, type: 'others' };
};

/** The TikTok video id of a link on TikTok's host; "" for a marker without digits. */
function tiktokId(parts: LinkParts | undefined): string | undefined {
  if (!parts || !onHost(parts.host, settings.tiktokHost)) return undefined;
  const marker = lastMatch(parts.rest, [/^\/v\//, /@[A-Za-z0-9_-]{2,24}\/video\//, /embed\/v2\//]);
  if (!marker) return undefined;
  const after = parts.rest.slice(marker.index + marker[0].length);
  return /^[0-9]*/.exec(after)![0].slice(0, 30);
}

const tiktokEmbed = (id: string): ParsedMediaLink => ({
  videoLink: `https://${settings.tiktokEmbedHost}/embed/v2/${id}`,
  type: 'others',
});

const tiktok: Rule = (_link, parts) => {
  const id = tiktokId(parts);
  return id === undefined ? undefined : tiktokEmbed(id);
};

const spotify: Rule = (_link, parts) => {
  if (!parts || !onHost(parts.host, settings.spotifyHost)) return undefined;
  const match =
    /^\/(?:(?:embed\/)?(track|artist|playlist|album)|(?:embed-podcast\/)?(episode|show))\/([A-Za-z0-9]+)/.exec(
      parts.rest,
    );
  if (!match) return undefined;
  const id = match[3]!.slice(0, 25);
  const player = `https://${settings.spotifyPlayerHost}`;
  return {
    videoLink: match[2]
      ? `${player}/embed-podcast/${match[2]}/${id}`
      : `${player}/embed/${match[1]}/${id}`,
    type: 'others',
  };
};

function soundcloudTrack(parts: LinkParts | undefined): ParsedMediaLink | undefined {
  if (!parts || !onHost(parts.host, settings.soundcloudHost)) return undefined;
  const match = /^\/[a-z0-9_-]+\/(?:sets\/)?[a-z0-9_-]+/.exec(parts.rest);
  if (!match) return undefined;
  return {
    videoLink:
      `https://${settings.soundcloudWidgetHost}/player/?url=https://${settings.soundcloudHost}` +
      `${match[0]}?hide_related=true&show_comments=false`,
    type: 'others',
  };
}

const soundcloud: Rule = (_link, parts) => {
  // The widget address names the track in its "url" parameter, so it reads back as itself.
  const widget =
    parts && parts.host === settings.soundcloudWidgetHost.toLowerCase()
      ? /^\/player\/\?url=(https:\/\/[^?#&]+)/.exec(parts.rest)
      : null;
  return soundcloudTrack(widget ? partsOf(widget[1]!) : parts);
};

const giphy: Rule = (_link, parts) => {
  if (!parts || !onHost(parts.host, settings.giphyHost)) return undefined;
  const match = /^\/(?:gifs|media|embed|clips)\/(?:[A-Za-z0-9]+-)*([A-Za-z0-9]*)/.exec(parts.rest);
  if (!match) return undefined;
  return {
    videoLink: `https://${settings.giphyHost}/embed/${match[1]!.slice(0, 20)}`,
    type: 'giphy',
  };
};

const cloudflareStream: Rule = (link) =>
  new RegExp(`^https://${escape(settings.streamEmbedHost)}/[A-Za-z0-9]+$`).test(link)
    ? { videoLink: link, type: 'others' }
    : undefined;

const livePeer = (link: string, id: string): ParsedMediaLink => ({
  videoLink: link,
  type: 'livePeer',
  videoId: id,
});

const livePeerOwnHost: Rule = (link) => {
  const match = new RegExp(
    `^https://${escape(settings.hlsPlaybackHost)}/hls/([A-Za-z0-9]+)/.+$`,
  ).exec(link);
  return match ? livePeer(link, match[1]!) : undefined;
};

const livePeerOtherHost: Rule = (link, parts) => {
  if (!parts || !/^https:\/\//.test(link)) return undefined;
  // Only the stream hosts the settings name, exactly: a host that merely starts like one
  // ("livepeercdn.attacker.example") is anybody's.
  if (!settings.hlsStreamHosts.some((host) => host.toLowerCase() === parts.host)) return undefined;
  const match = /^[\s\S]*\/hls\/([A-Za-z0-9]+)\/[\s\S]+$/.exec(parts.rest);
  return match ? livePeer(link, match[1]!) : undefined;
};

const mousai: Rule = (_link, parts) => {
  if (!parts || !onHost(parts.host, settings.mousaiHost)) return undefined;
  const segment = '/[a-z0-9_,-]+';
  const match =
    new RegExp(`^/((?:album|playlist|track)/[0-9]+${segment})(?=/embed|$)`).exec(parts.rest) ??
    new RegExp(`^/((?:album|playlist|track)/[0-9]+${segment}${segment})(?=/embed|$)`).exec(
      parts.rest,
    );
  if (!match) return undefined;
  return { videoLink: `https://${settings.mousaiHost}/${match[1]}/embed`, type: 'others' };
};

/** Tried in this order; the first that matches decides. */
const rules: Rule[] = [
  youtube,
  vimeo,
  tiktok,
  spotify,
  soundcloud,
  giphy,
  cloudflareStream,
  livePeerOwnHost,
  livePeerOtherHost,
  mousai,
];

/** The address to show for a media link and its kind; nothing for a link of no known service. */
export function parseVideoLink(link: string | null | undefined): ParsedMediaLink | undefined {
  if (!link || typeof link !== 'string') return undefined;
  const parts = partsOf(link);
  for (const rule of rules) {
    const result = rule(link, parts);
    if (result) return result;
  }
  return undefined;
}

/** As `parseVideoLink`, and a TikTok short link is resolved through the node. Never fails. */
export async function parseVideoLinkAsync(
  link: string | null | undefined,
): Promise<ParsedMediaLink | undefined> {
  if (!link || typeof link !== 'string') return undefined;
  const parsed = parseVideoLink(link);
  if (parsed) return parsed;
  const parts = partsOf(link);
  if (!parts || !onHost(parts.host, settings.tiktokShortHost)) return undefined;
  const code = /^\/([A-Za-z0-9]{6,})/.exec(parts.rest)?.[1]?.slice(0, 12);
  if (!code) return undefined;
  try {
    const answer = await api.getTikTokFullVideoId(code);
    const full: unknown = answer?.FullTikTokURL;
    if (typeof full !== 'string') return undefined;
    const id = tiktokId(partsOf(full));
    return id === undefined ? undefined : tiktokEmbed(id);
  } catch {
    return undefined;
  }
}
