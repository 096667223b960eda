/** What the Mirelo backend keeps beside the chain: user records, saved and scheduled posts, Twitter, subscriptions, challenges. */

export interface ScheduledPostRec {
  _id: string;
  BodyObj: { Body: string; ImageURLs: string[]; VideoURLs: string[] };
  scheduledTime: number;
  PostExtraData: Record<string, string>;
  pollOptions: { name: string }[];
  postToTwitter: boolean;
}

export interface BackendUser {
  publicKey: string;
  email: string;
  emailVerified: boolean;
  referralCode: string;
  signupReferralCode: string;
  twitter: {
    isLinked: boolean;
    alwaysPostToTwitter: boolean;
    includeMireloSignature: boolean;
    username: string;
    profileImageUrl: string;
  };
  scheduledPostDerivedAuth: unknown;
  notificationSettings: Record<string, boolean>;
  pushTokens: string[];
}

export const NOTIFICATION_SETTINGS = [
  'active',
  'onlyVerified',
  'like',
  'follow',
  'comment',
  'mention',
  'repost',
  'diamond',
  'monetary',
  'nft',
  'messages',
  'trendingPosts',
] as const;

export interface SentMail {
  to: string;
  /** the account that asked for it */
  publicKey: string;
  code: string;
  at: number;
}

export interface Tweet {
  id: string;
  text: string;
  created_at: string;
  medias: { type: string; url: string; media_key: string }[];
}

export class BackendStore {
  users = new Map<string, BackendUser>();
  savedPosts = new Map<string, string[]>();
  scheduledPosts = new Map<string, ScheduledPostRec[]>();
  subscriptions = new Map<
    string,
    { subscribedPublicKey: string; post: boolean; founderReward: boolean }[]
  >();
  tweets = new Map<string, Tweet[]>();
  importedTweets = new Map<string, Record<string, string>>();
  sharedToTwitter = new Map<string, string[]>();
  /** Twitter sign-ins under way: state → the account, where the page returns, the code it hands out */
  twitterSignIns = new Map<string, { publicKey: string; returnTo: string; code: string }>();
  /** account → tweet id → the post the app shared as that tweet */
  postedTweets = new Map<string, Record<string, { tweetId: string; postHashHex: string }>>();
  pinnedPost = '';
  mainFeed: string[] = [];
  topSearches: string[] = [];
  /** post hash → option → voters */
  oldPolls = new Map<string, Map<string, string[]>>();
  messageDiamonds: {
    sender: string;
    receiver: string;
    tStampNanos: number;
    diamondLevel: number;
  }[] = [];
  postViews = new Map<string, number>();
  /** public key → the posts that account has been counted as seeing */
  seenBy = new Map<string, Set<string>>();
  reports: {
    reporter: string;
    reportedPublicKey: string;
    reportedPostHashHex: string;
    reason: string;
  }[] = [];
  blacklist = new Set<string>();
  activities: { publicKey: string; type: string; meta: unknown; at: number }[] = [];
  /** challenge hex → who asked for it */
  challenges = new Map<string, { publicKey: string; derivedPublicKey: string; issuedAt: number }>();
  funded = new Set<string>();
  /** The e-mails the backend sent, oldest first: each a verification code for an address. */
  mail: SentMail[] = [];

  /** The code of the latest e-mail to this address, if one was sent. */
  codeSentTo(address: string): string | undefined {
    return this.mail.filter((m) => m.to === address).at(-1)?.code;
  }

  user(pk: string): BackendUser {
    let u = this.users.get(pk);
    if (!u) {
      u = {
        publicKey: pk,
        email: '',
        emailVerified: false,
        referralCode: pk.slice(5, 11).toUpperCase(),
        signupReferralCode: '',
        twitter: {
          isLinked: false,
          alwaysPostToTwitter: false,
          includeMireloSignature: false,
          username: '',
          profileImageUrl: '',
        },
        scheduledPostDerivedAuth: null,
        notificationSettings: Object.fromEntries(NOTIFICATION_SETTINGS.map((s) => [s, true])),
        pushTokens: [],
      };
      this.users.set(pk, u);
    }
    return u;
  }
}
