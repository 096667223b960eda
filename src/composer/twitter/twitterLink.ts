/**
 * Linking a Twitter account: Twitter's sign-in page opens in a browser session of our own,
 * and its answer (`code`, `state`) is read only from the address that session came back
 * to, and only when that is our own return address. A link event from elsewhere never
 * reaches this code, so no other page or app can link an account of its choosing.
 */
import { browserSession } from '@/platform/browserSession';
import { getQueryParams, mireloApi, type MireloUser, type TwitterLink } from '@/services';

/** Where Twitter's sign-in returns: the app's own scheme, or a page of its own origin on the web. */
export const twitterReturnAddress = () => browserSession.returnAddress('twitter/callback');

export type LinkOutcome =
  | { kind: 'linked'; user: MireloUser }
  /** The user closed the browser: nothing to report. */
  | { kind: 'cancelled' }
  /** The backend confirmed nothing. */
  | { kind: 'noUser' };

export class TwitterReturnRefused extends Error {
  constructor() {
    super('The Twitter sign-in came back without an answer to this session');
    this.name = 'TwitterReturnRefused';
  }
}

const withoutQuery = (address: string) => address.split(/[?#]/, 1)[0];

/** Runs the whole sign-in; rejects with the service error of a failed request. */
export async function linkTwitterAccount(): Promise<LinkOutcome> {
  const answer = (await mireloApi.getTwitterAuthLink()) as { authLink?: unknown } | undefined;
  const authLink = typeof answer?.authLink === 'string' ? answer.authLink : '';
  if (!authLink) throw new Error('The backend sent no Twitter sign-in address');
  // The answer must carry the state of this very link: a code another tab or page came back
  // with belongs to a sign-in the user never started here.
  const asked = getQueryParams(authLink).state;
  if (!asked) throw new Error('The backend sent a Twitter sign-in address without its state');
  const returnTo = twitterReturnAddress();
  const answersThisLink = (address: string) =>
    withoutQuery(address) === returnTo && getQueryParams(address).state === asked;
  const result = await browserSession.authSession(authLink, returnTo, answersThisLink);
  if (result.type !== 'success') return { kind: 'cancelled' };
  if (!answersThisLink(result.url)) throw new TwitterReturnRefused();
  // An address without the answer is a failed linking.
  const { code } = getQueryParams(result.url);
  if (!code) throw new TwitterReturnRefused();
  const verified = (await mireloApi.verifyTwitterUser(code, asked)) as
    { user?: MireloUser | null } | undefined;
  if (!verified?.user) return { kind: 'noUser' };
  return { kind: 'linked', user: verified.user };
}

export type TwitterSetting = 'alwaysPostOnTwitter' | 'includeMireloSignature';

/** Both settings after flipping the one named; a missing setting counts as off. */
export function flippedSettings(
  twitter: Partial<TwitterLink> | undefined,
  setting: TwitterSetting,
): { alwaysPostToTwitter: boolean; includeMireloSignature: boolean } {
  const always = !!twitter?.alwaysPostToTwitter;
  const signature = !!twitter?.includeMireloSignature;
  return {
    alwaysPostToTwitter: setting === 'alwaysPostOnTwitter' ? !always : always,
    includeMireloSignature: setting === 'includeMireloSignature' ? !signature : signature,
  };
}
