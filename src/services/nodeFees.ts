/**
 * What a node adds for its operator to what it builds: the outputs it publishes per type in
 * its app state, which the check lets through exactly as published. Wherever the app shows
 * what an action costs it says this too, so that nobody pays a node's fee unseen.
 */
import { t } from '@/state';

import { COSTED_ACTION_TYPES, nodeFeeNanosFor } from './api/frame';

/** The actions whose cost a screen shows with the node's fee beside it. */
export type CostedAction = keyof typeof COSTED_ACTION_TYPES;

/** Nanos as DESO with every decimal they need (a node's fee is often a millionth of one). */
const desoText = (nanos: bigint): string => {
  const whole = nanos / 1_000_000_000n;
  const part = (nanos % 1_000_000_000n).toString().padStart(9, '0').replace(/0+$/, '');
  return part ? `${whole}.${part}` : `${whole}`;
};

/** The line that names the node's fee on this action, or '' when it adds none. */
export function nodeFeeNotice(action: CostedAction): string {
  const nanos = nodeFeeNanosFor(COSTED_ACTION_TYPES[action]);
  if (nanos <= 0n) return '';
  return t('NodeFeeNotice', { amount: desoText(nanos) });
}

/** A cost text with the node's fee on this action on a line of its own, when it adds one. */
export function withNodeFee(text: string, action: CostedAction): string {
  const notice = nodeFeeNotice(action);
  return notice ? `${text}\n${notice}` : text;
}
