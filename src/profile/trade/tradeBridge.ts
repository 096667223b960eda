// The message bridge between the trade sheet and the creator-coin trade page. The page asks
// for the creator's profile and the account's chain record, and hands over the unsigned buy
// or sell it built. The app answers the reads; a trade is held to what the app knows itself
// (this sheet's creator, the side the page asked for, the account's balance and coins), then
// shown to the user in the app's own confirmation, and signed only once the user confirms
// it. Only one trade runs at a time, and the page is not heard while a confirmation is open.
// Once the user has turned one of the page's trades down, the page gets no second try: its
// further trades are dropped unasked until the sheet is opened again.
import { alerts } from '@/platform/alerts';
import { settings } from '@/platform/config';
import {
  api,
  cache,
  exactNanosText,
  formatNumber,
  bidiFreeName,
  partyName,
  snackbar,
  usdCentsPerDeSo,
  TradeNotCovered,
  type BalanceEntry,
  type CreatorCoinOperation,
  type CreatorCoinTradeRead,
  type DeSoUser,
  type ProfileEntryResponse,
} from '@/services';
import { globals, settingsGlobals, t, type ExchangeRate } from '@/state';
import { isDarkTheme } from '@/ui/theme';
import type { ConfirmationRequest } from '@/ui/widgets';

import { coinsYouWouldGetIfYouBought, deSoNanosYouWouldGetIfYouSold } from '../coin/coinMath';
import { announceCreatorCoinTraded } from '../coin/coinTraded';

export enum TradePageMessageType {
  GET_PROFILE_REQUEST = 'GET_PROFILE_REQUEST',
  GET_PROFILE_RESPONSE = 'GET_PROFILE_RESPONSE',
  GET_PROFILE_ERROR = 'GET_PROFILE_ERROR',
  GET_USER_REQUEST = 'GET_USER_REQUEST',
  GET_USER_RESPONSE = 'GET_USER_RESPONSE',
  GET_USER_ERROR = 'GET_USER_ERROR',
  BUY_CREATOR_COIN_REQUEST = 'BUY_CREATOR_COIN_REQUEST',
  BUY_CREATOR_COIN_RESPONSE = 'BUY_CREATOR_COIN_RESPONSE',
  BUY_CREATOR_COIN_ERROR = 'BUY_CREATOR_COIN_ERROR',
  SELL_CREATOR_COIN_REQUEST = 'SELL_CREATOR_COIN_REQUEST',
  START_LOADER = 'START_LOADER',
  STOP_LOADER = 'STOP_LOADER',
  SET_THEME = 'SET_THEME',
}

export interface TradePageMessage {
  type: string;
  message?: unknown;
}

export type TradeTab = 'Buy' | 'Sell';

/** The trade page for a creator, opened on a side; both parameters travel encoded. */
export function tradePageAddress(username: string, tab: string): string {
  let address = `${settings.coinTradePageUrl}?u=${encodeURIComponent(username)}`;
  if (tab) address += `&tab=${encodeURIComponent(tab)}`;
  return address;
}

/** The address line of the sheet's bar: the page's host and the creator. */
export function tradePageAddressLine(username: string): string {
  let host = settings.coinTradePageUrl;
  try {
    host = new URL(settings.coinTradePageUrl).host;
  } catch {
    // A setting that is no address shows as it is.
  }
  return `${host}?u=${username}`;
}

/** One message of the page, or nothing for a text that is not a JSON object with a type. */
export function parseTradePageMessage(text: string): TradePageMessage | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const { type, message } = value as { type?: unknown; message?: unknown };
  return typeof type === 'string' ? { type, message } : undefined;
}

export function serializeTradePageMessage(type: TradePageMessageType, message?: unknown): string {
  return JSON.stringify(message === undefined ? { type } : { type, message });
}

const errorText = (error: unknown): string =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : '';

export interface TradeBridgeHost {
  username: string;
  /** Posts one message text to the page. */
  post(text: string): void;
  setLoading(loading: boolean): void;
  /** Whether the sheet still exists; state changes only while it does. */
  isMounted(): boolean;
  closeModal(): void;
  /** The app's own confirmation of a trade; true only when the user pressed Confirm. */
  confirm(request: ConfirmationRequest): Promise<boolean>;
  /** The page asked for a trade after the user turned one down; told once per opening. */
  pageAskedAgain(): void;
}

export interface TradeBridge {
  onMessage(text: string): void;
}

/**
 * A minimum this far below the app's own quote lets the price move against the user
 * without limit worth the name: the confirmation says the trade has no price protection.
 */
const PROTECTED_SHARE_OF_QUOTE = 0.8;

/** Whether the trade's minimum protects it: above 0 and near what the curve gives now. */
export function hasPriceProtection(read: CreatorCoinTradeRead, creator: ProfileEntryResponse) {
  if (read.minimumNanos <= 0n) return false;
  const amount = Number(read.amountNanos);
  const quote =
    read.operation === 'buy'
      ? coinsYouWouldGetIfYouBought(amount, creator.CoinEntry)
      : deSoNanosYouWouldGetIfYouSold(amount, creator.CoinEntry);
  return Number(read.minimumNanos) >= quote * PROTECTED_SHARE_OF_QUOTE;
}

/** The USD text of an amount of DESO nanos, or nothing while the rate is unknown. */
function usdText(nanos: number, rate: ExchangeRate | undefined): string | undefined {
  const cents = usdCentsPerDeSo(rate);
  if (!(cents > 0)) return undefined;
  return formatNumber(Math.round((nanos / 1e9) * cents) / 100);
}

/** The DESO a trade moves: spent on a buy, what the curve gives now for a sell. */
function deSoNanosOf(read: CreatorCoinTradeRead, creator: ProfileEntryResponse): bigint {
  if (read.operation === 'buy') return read.amountNanos;
  const quote = deSoNanosYouWouldGetIfYouSold(Number(read.amountNanos), creator.CoinEntry);
  return BigInt(Math.max(0, Math.floor(quote)));
}

/** The confirmation's figure: the DESO that leaves or comes in, and its dollar value. */
export function tradeConfirmationFigure(
  read: CreatorCoinTradeRead,
  creator: ProfileEntryResponse,
  rate: ExchangeRate | undefined,
): ConfirmationRequest['figure'] {
  const nanos = deSoNanosOf(read, creator);
  const usd = usdText(Number(nanos), rate);
  return {
    label: t(read.operation === 'buy' ? 'TradeYouSpend' : 'TradeYouGetAbout'),
    amount: `${exactNanosText(nanos)} DESO`,
    value: usd ? `≈ $${usd}` : undefined,
  };
}

/** The confirmation's message: who, what leaves the account, and the price protection. */
export function tradeConfirmationText(
  read: CreatorCoinTradeRead,
  creator: ProfileEntryResponse,
  rate: ExchangeRate | undefined,
): string {
  const amount = exactNanosText(read.amountNanos);
  const usd = usdText(Number(deSoNanosOf(read, creator)), rate);
  const buy = read.operation === 'buy';
  const what = usd
    ? t(buy ? 'TradeSpendWithUsd' : 'TradeSellWithUsd', { amount, usd })
    : t(buy ? 'TradeSpend' : 'TradeSell', { amount });
  const lines = [t('TradeCreator', { name: partyName(creator) }), what];
  if (!hasPriceProtection(read, creator)) lines.push(t('TradeNoPriceProtection'));
  return lines.join('\n');
}

/** The bridge of one opening of the sheet. */
export function createTradeBridge(host: TradeBridgeHost): TradeBridge {
  let trading = false;
  // While the app's confirmation is open, the page is not heard at all.
  let confirming = false;
  // Set once the user turns one of the page's trades down; the page is told nothing of it.
  let turnedDown = false;
  let toldAskedAgain = false;
  let creator: ProfileEntryResponse | undefined;

  const send = (type: TradePageMessageType, message?: unknown) =>
    host.post(serializeTradePageMessage(type, message));
  const setLoading = (loading: boolean) => {
    if (host.isMounted()) host.setLoading(loading);
  };
  const sendTheme = () =>
    send(TradePageMessageType.SET_THEME, {
      darkMode: isDarkTheme(),
      theme: settingsGlobals.theme,
    });

  const loadCreator = async (): Promise<ProfileEntryResponse> => {
    const answer = (await api.getSingleProfile(host.username, '')) as
      { Profile?: ProfileEntryResponse } | undefined;
    if (!answer?.Profile) throw new Error('');
    creator = answer.Profile;
    return creator;
  };

  const loadUser = async (): Promise<DeSoUser> => {
    const answer = (await api.getProfile([globals.user.publicKey])) as { UserList?: DeSoUser[] };
    const user = answer?.UserList?.[0];
    if (!user) throw new Error('');
    return user;
  };

  const confirm = (
    read: CreatorCoinTradeRead,
    profile: ProfileEntryResponse,
    rate: ExchangeRate | undefined,
  ) =>
    host.confirm({
      title: t(read.operation === 'buy' ? 'BuyCreatorCoin' : 'SellCreatorCoin', {
        username: bidiFreeName(profile.Username || host.username),
      }),
      message: tradeConfirmationText(read, profile, rate),
      figure: tradeConfirmationFigure(read, profile, rate),
    });

  const trade = async (operation: CreatorCoinOperation, hex: unknown) => {
    // One trade at a time: a request while another is confirmed, signed or sent is dropped.
    if (trading) return;
    if (turnedDown) {
      if (!toldAskedAgain && host.isMounted()) host.pageAskedAgain();
      toldAskedAgain = true;
      return;
    }
    trading = true;
    try {
      if (typeof hex !== 'string') throw new Error('');
      // What the trade is held to comes from the node, asked by the app, not from the page.
      const [profile, user, rate] = await Promise.all([
        creator ? Promise.resolve(creator) : loadCreator(),
        loadUser(),
        cache.exchangeRate.getData().catch(() => undefined),
      ]);
      const holding = ((user.UsersYouHODL ?? []) as BalanceEntry[]).find(
        (entry) => entry.CreatorPublicKeyBase58Check === profile.PublicKeyBase58Check,
      );
      const read = api.readCreatorCoinTrade(hex, {
        creatorPublicKey: profile.PublicKeyBase58Check,
        operation,
        balanceNanos: user.BalanceNanos ?? 0,
        coinsHeldNanos: holding?.BalanceNanos ?? 0,
      });
      confirming = true;
      let confirmed: boolean;
      try {
        confirmed = await confirm(read, profile, rate);
      } finally {
        confirming = false;
      }
      if (!confirmed) {
        turnedDown = true;
        return;
      }
      await api.submitCreatorCoinTrade(hex, read);
      announceCreatorCoinTraded({
        creatorPublicKey: profile.PublicKeyBase58Check,
        username: profile.Username || host.username,
      });
      host.closeModal();
      snackbar.showSnackBar({
        text: t(operation === 'buy' ? 'CoinBoughtSuccessfully' : 'CoinSoldSuccessfully', {
          username: host.username,
        }),
      });
    } catch (error) {
      // The app refuses a trade the account cannot pay for before the node can; the user is
      // told what the node's refusal would have said.
      if (error instanceof TradeNotCovered) {
        alerts.alert(t('Error'), t('NotEnoughDeSoForTransaction'));
      } else globals.defaultHandleError(error);
    } finally {
      trading = false;
    }
  };

  const onMessage = (text: string) => {
    if (confirming) return;
    const parsed = parseTradePageMessage(text);
    if (!parsed) return;
    switch (parsed.type) {
      case TradePageMessageType.GET_PROFILE_REQUEST:
        setLoading(true);
        loadCreator().then(
          (profile) => {
            send(TradePageMessageType.GET_PROFILE_RESPONSE, profile);
            sendTheme();
          },
          (error) => send(TradePageMessageType.GET_PROFILE_ERROR, errorText(error)),
        );
        return;
      case TradePageMessageType.GET_USER_REQUEST:
        setLoading(true);
        loadUser().then(
          (user) => {
            send(TradePageMessageType.GET_USER_RESPONSE, user);
            sendTheme();
          },
          (error) => send(TradePageMessageType.GET_USER_ERROR, errorText(error)),
        );
        return;
      case TradePageMessageType.BUY_CREATOR_COIN_REQUEST:
        void trade('buy', parsed.message);
        return;
      case TradePageMessageType.SELL_CREATOR_COIN_REQUEST:
        void trade('sell', parsed.message);
        return;
      case TradePageMessageType.START_LOADER:
        setLoading(true);
        return;
      case TradePageMessageType.STOP_LOADER:
        setLoading(false);
        return;
      default:
        return;
    }
  };

  return { onMessage };
}
