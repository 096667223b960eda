// Diamonds on a received message: a DESO tip to its sender, paid on the chain and then
// recorded on the backend, where both sides read the diamonds of a conversation.
import { alerts } from '@/platform/alerts';
import {
  api,
  calculateAndFormatDeSoInUsd,
  diamondAnimation,
  mireloApi,
  promiseHelper,
  withNodeFee,
  type Message,
} from '@/services';
import { EventType, eventManager, globals, hapticsManager, t } from '@/state';

export const DIAMOND_LEVELS = [1, 2, 3, 4, 5, 6] as const;

/** Level L is worth 5000 × 10^L nanos of DESO. */
export const diamondNanos = (level: number): number => 5000 * 10 ** level;

/** Levels from here on ask before they are sent. */
const FIRST_LEVEL_THAT_ASKS = 4;

/** The record on the backend is tried again this often, this far apart, once DESO was sent. */
export const diamondRecordRetry = { retries: 3, pauseMs: 2000 };

/** "💎 3 ($0.04)": the level and its dollar value, with more decimals for the small ones. */
export function diamondOptionText(level: number): string {
  const decimals = Math.max(2, 5 - level);
  return `💎 ${level} ($${calculateAndFormatDeSoInUsd(diamondNanos(level), true, decimals)})`;
}

/**
 * Sends `level` diamonds on a received message. The level shows at once (`show`) and on the
 * record; when the transfer fails it goes back to 0 with the error. Once the DESO has been
 * sent the level stays, and the backend record is tried again until it is kept.
 */
export async function sendDiamonds(
  level: number,
  message: Message,
  show: (level: number) => void,
): Promise<void> {
  message.diamondLevel = level;
  show(level);
  diamondAnimation.show();
  hapticsManager.lightImpact();
  let transactionHex: string;
  try {
    const built = await api.sendDeso(
      globals.user.publicKey,
      message.SenderPublicKeyBase58Check,
      diamondNanos(level),
    );
    transactionHex = built.TransactionHex;
    await api.submitTransaction(transactionHex);
  } catch (error) {
    message.diamondLevel = 0;
    show(0);
    globals.defaultHandleError(error);
    return;
  }
  await promiseHelper
    .retryOperation(
      () =>
        mireloApi.createMessageDiamond(
          level,
          message.TstampNanos,
          transactionHex,
          message.SenderPublicKeyBase58Check,
        ),
      diamondRecordRetry.pauseMs,
      diamondRecordRetry.retries,
    )
    .catch(() => undefined);
}

/**
 * The level sheet of a message: six levels with their dollar values. Small levels go at
 * once; from level 4 the user confirms first.
 */
export function sendMultipleDiamonds(message: Message, show: (level: number) => void): void {
  const options = DIAMOND_LEVELS.map(diamondOptionText);
  eventManager.dispatchEvent(EventType.ToggleActionSheet, {
    visible: true,
    config: {
      options: [...options, 'Cancel'],
      headerDescription: withNodeFee(t('SendDiamondsHint'), 'diamond'),
      callback: (index: number) => {
        if (index < 0 || index >= DIAMOND_LEVELS.length) return;
        const level = DIAMOND_LEVELS[index];
        if (level < FIRST_LEVEL_THAT_ASKS) {
          setTimeout(() => void sendDiamonds(level, message, show), 100);
          return;
        }
        setTimeout(
          () =>
            alerts.alert(
              t('SendDiamonds'),
              withNodeFee(t('SendDiamondsConfirmation', { diamonds: options[index] }), 'diamond'),
              [
                { text: t('Cancel'), style: 'cancel' },
                { text: t('Confirm'), onPress: () => void sendDiamonds(level, message, show) },
              ],
            ),
          200,
        );
      },
    },
  });
}
