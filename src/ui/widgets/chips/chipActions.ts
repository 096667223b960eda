// What a tap and a long press on a person's picture or name do, wherever the chip stands.
import { calculateDeSoInUSD, type ProfileEntryResponse } from '@/services';
import { EventType, eventManager, hapticsManager } from '@/state';

/** The part of a stack navigator the chips use: they only ever push. */
export interface ChipNavigation {
  push(name: string, params?: object): void;
}

export interface ChipActionProps {
  profile: ProfileEntryResponse;
  navigation: ChipNavigation;
  /** Called on a tap in place of opening the profile. */
  customAction?: () => void;
  /** No peek on a long press, and no profile on a tap unless `customAction` is given. */
  peekDisabled?: boolean;
  /**
   * The chip stands inside a control of its own (an account row): its picture and name are
   * drawn as parts of that control, with no taps and no button of their own.
   */
  passive?: boolean;
}

/** The payload of `ToggleProfileInfoModal` that opens the peek. */
export interface ProfilePeekPayload {
  visible: true;
  profile: ProfileEntryResponse;
  coinPrice: number;
  navigation: ChipNavigation;
}

/** The placeholder profile of a key without a profile of its own. */
export const isAnonymousProfile = (profile: ProfileEntryResponse | null | undefined): boolean =>
  !profile || profile.Username === 'anonymous';

/** The profile screen of a person, always as a new screen on the stack. */
export function pushUserProfile(navigation: ChipNavigation, profile: ProfileEntryResponse): void {
  const publicKey = profile.PublicKeyBase58Check;
  navigation.push('UserProfile', {
    publicKey,
    username: profile.Username,
    key: `Profile_${publicKey}`,
  });
}

export function chipPressed({ profile, navigation, customAction, peekDisabled }: ChipActionProps) {
  if (customAction) {
    customAction();
    return;
  }
  if (peekDisabled || isAnonymousProfile(profile)) return;
  pushUserProfile(navigation, profile);
}

export function chipLongPressed({ profile, navigation, peekDisabled }: ChipActionProps) {
  if (peekDisabled) return;
  hapticsManager.customizedImpact();
  const payload: ProfilePeekPayload = {
    visible: true,
    profile,
    coinPrice: calculateDeSoInUSD(profile?.CoinPriceDeSoNanos ?? 0),
    navigation,
  };
  eventManager.dispatchEvent(EventType.ToggleProfileInfoModal, payload);
}
