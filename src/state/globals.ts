// The app-wide state of the running session. One instance of each object lives from load
// until the app ends, in memory only: what must survive a restart goes to the device
// stores under the names of `constants`. There is no change notification; a reader sees
// a new value the next time it looks.
import { alerts } from '@/platform/alerts';
import { settings } from '@/platform/config';
import { network } from '@/platform/network';

import { HiddenNFTType, MireloTheme } from './enums';
import { t } from './i18n';
import { snackbar } from './overlays';

export { diamondAnimation, snackbar } from './overlays';
export type { SnackbarOptions } from './overlays';

export interface SessionUser {
  /** Empty while nobody is signed in. */
  publicKey: string;
  /** Absent when the account has no profile yet. */
  username?: string;
  /** Set when the session check verified a derived key. */
  derivedPublicKey: string;
}

export interface ExchangeRate {
  SatoshisPerDeSoExchangeRate: number;
  USDCentsPerDeSoExchangeRate: number;
  USDCentsPerDeSoCoinbase: number;
}

export interface GroupMessagingDefaultKey {
  /** A derived-key account's decrypted messaging private key, filled on first use. */
  decryptedApplicationGroupMessagingPrivateKey?: Uint8Array;
}

/** The node's app state; the post card reads the node names under `Nodes`. */
export interface AppStateRecord {
  Nodes?: Record<string, { Name?: string; [field: string]: unknown }>;
  [field: string]: unknown;
}

export interface Globals {
  user: SessionUser;
  derived: boolean;
  readonly: boolean;
  followerFeatures: boolean;
  exchangeRate: ExchangeRate;
  hapticsEnabled: boolean;
  /** Other party's public key to shared-secret hex. */
  sharedSecrets: Record<string, string>;
  groupMessagingDefaultKey: GroupMessagingDefaultKey;
  defaultHandleError: (error?: unknown) => void;
  checkedInitialRoute: boolean;
  areNFTsHidden: boolean;
  /** Left without a value when the account stored none; readers treat that like "None". */
  hiddenNFTType: HiddenNFTType | undefined;
  isCoinPriceHidden: boolean;
  isDeviceTablet: boolean;
  releaseStatus: boolean;
  newLogin: boolean;
  deSoLogin: boolean;
  /** The configured node: a base address ending in "api/v0/". */
  desoNodeHost: string;
  useMireloNode: boolean;
  isReferralSystemActive: boolean;
  isNewDesoLoggedInUser: boolean;
  appState: AppStateRecord;
  createPost: () => void | Promise<void>;
  onClearPost: () => void;
  updateIsScheduledPost: (isScheduled: boolean) => void;
  updatePostCharacterLeftCount: (count?: number) => void;
}

export interface NavigatorGlobals {
  refreshHome: () => void;
  refreshProfile: () => void;
  refreshNotifications: () => void;
  searchResults: (term: string, submitted?: boolean) => void;
}

export interface SettingsGlobals {
  theme: MireloTheme;
}

/**
 * How a node says that the account cannot pay: the spend phrase, and the chain's own rules
 * for a short balance and a bid the bidder cannot pay, which a node of the balance model
 * answers at submission (its builders no longer look at the balance).
 */
const SPEND_TOO_LARGE = [
  'not sufficient to cover the spend amount',
  'RuleErrorInsufficientBalance',
  'RuleErrorInsufficientFundsForNFTBid',
];

/** The node refused a transaction because the account cannot pay for it. */
export function isSpendTooLargeError(error: unknown): boolean {
  const nodeError = fieldOf(fieldOf(error, 'json'), 'error');
  return (
    fieldOf(error, 'status') === 400 &&
    typeof nodeError === 'string' &&
    SPEND_TOO_LARGE.some((words) => nodeError.includes(words))
  );
}

/**
 * Tells the user that a request failed. Node and backend errors carry `status` and `json`
 * (the decoded body, whose `error` holds the node's text); anything else, or nothing, is
 * reported by the network state. Returns at once and never throws.
 */
function defaultHandleError(error?: unknown): void {
  try {
    if (isSpendTooLargeError(error)) {
      alerts.alert(t('Error'), t('NotEnoughDeSoForTransaction'));
      return;
    }
    if (fieldOf(error, 'status') === 429) {
      alerts.alert(t('Error'), t('DeSoIsExperiencingHeavyLoad'));
      return;
    }
  } catch {
    // An error object that cannot be read is reported like any other failure below.
  }
  network
    .fetchState()
    .then(
      (state) => {
        if (state.isConnected === true) {
          snackbar.showSnackBar({ text: t('SomethingWentWrong') });
        } else if (state.isConnected === false) {
          // Fixed English in every language.
          alerts.alert(t('Error'), 'No internet connection.');
        } else {
          // The device cannot tell whether it is online.
          alerts.alert(t('Error'), t('SomethingWentWrong'));
        }
      },
      () => alerts.alert(t('Error'), t('SomethingWentWrong')),
    )
    .catch(() => undefined);
}

function fieldOf(value: unknown, field: string): unknown {
  return value !== null && typeof value === 'object'
    ? (value as Record<string, unknown>)[field]
    : undefined;
}

const nothing = (): void => undefined;

function startGlobals(): Globals {
  return {
    user: { publicKey: '', username: '', derivedPublicKey: '' },
    derived: false,
    readonly: true,
    followerFeatures: false,
    exchangeRate: {
      SatoshisPerDeSoExchangeRate: 0,
      USDCentsPerDeSoExchangeRate: 0,
      USDCentsPerDeSoCoinbase: 0,
    },
    hapticsEnabled: false,
    sharedSecrets: {},
    groupMessagingDefaultKey: {},
    defaultHandleError,
    checkedInitialRoute: false,
    areNFTsHidden: false,
    hiddenNFTType: HiddenNFTType.None,
    isCoinPriceHidden: false,
    isDeviceTablet: false,
    releaseStatus: false,
    newLogin: false,
    deSoLogin: false,
    desoNodeHost: settings.publicNodeBaseUrl,
    useMireloNode: true,
    isReferralSystemActive: true,
    isNewDesoLoggedInUser: false,
    appState: {},
    createPost: nothing,
    onClearPost: nothing,
    updateIsScheduledPost: nothing,
    updatePostCharacterLeftCount: nothing,
  };
}

function startNavigatorGlobals(): NavigatorGlobals {
  return {
    refreshHome: nothing,
    refreshProfile: nothing,
    refreshNotifications: nothing,
    searchResults: nothing,
  };
}

export const globals: Globals = startGlobals();
export const navigatorGlobals: NavigatorGlobals = startNavigatorGlobals();
export const settingsGlobals: SettingsGlobals = { theme: MireloTheme.Light };

/** Puts every field of the three objects back to its start value, in place (tests only). */
export function resetGlobals(): void {
  Object.assign(globals, startGlobals());
  Object.assign(navigatorGlobals, startNavigatorGlobals());
  settingsGlobals.theme = MireloTheme.Light;
}
