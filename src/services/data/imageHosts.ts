/**
 * Which picture addresses the app shows and downloads. Post images come from anyone, so
 * only the hosts of `allowedImageHosts` are used: prefix entries, and "domain:" entries
 * that allow one label in front of the domain ("https://abc.arweave.net/…").
 */
import { settings } from '@/platform/config';
import { globals } from '@/state';

const DOMAIN_ENTRY = 'domain:';
const LABEL = '[A-Za-z0-9_-]+';

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function entryAllows(entry: string, address: string): boolean {
  if (entry.startsWith(DOMAIN_ENTRY)) {
    const domain = escapeRegExp(entry.slice(DOMAIN_ENTRY.length));
    return new RegExp(`^https://${LABEL}\\.${domain}/`).test(address);
  }
  return address.startsWith(entry);
}

/** Whether an entry of the allow-list allows the address as it is. */
export function isAllowedImageAddress(address: string): boolean {
  return settings.allowedImageHosts.some((entry) => entryAllows(entry, address));
}

/** Scheme and host of the default picture ("https://i.imgur.com"), the one rewritten host. */
function defaultPictureOrigin(): string | undefined {
  const match = /^https:\/\/[^/?#]+/.exec(settings.defaultProfilePictureUrl);
  return match?.[0];
}

/**
 * The allowed addresses, in order. Addresses on the default picture's image-sharing host
 * are kept in the form the chain's image service serves them: the first entry followed by
 * the address without "https://".
 */
export function filterAllowedImages(addresses: readonly string[] | null | undefined): string[] {
  if (!addresses) return [];
  const origin = defaultPictureOrigin();
  const first = settings.allowedImageHosts[0];
  const result: string[] = [];
  for (const address of addresses) {
    if (typeof address !== 'string') continue;
    if (isAllowedImageAddress(address)) result.push(address);
    else if (origin && first && address.startsWith(`${origin}/`)) {
      result.push(first + address.slice('https://'.length));
    }
  }
  return result;
}

const PROFILE_PICTURE_PATH = 'get-single-profile-picture/';

/**
 * Whether the image cache may download the address: an allowed picture, a node's profile
 * picture (the configured node, the public node or the maker's node), or the app's own
 * placeholder picture.
 */
export function isDownloadableImage(address: string): boolean {
  if (isAllowedImageAddress(address)) return true;
  if (address === settings.defaultProfilePictureUrl) return true;
  return [globals.desoNodeHost, settings.publicNodeBaseUrl, settings.mireloNodeBaseUrl].some(
    (node) => !!node && address.startsWith(node + PROFILE_PICTURE_PATH),
  );
}
