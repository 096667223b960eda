// The message to top holders: who gets it (the buyers of the creator's coin, largest holding
// first, with a profile), and the run that sends it to each in turn, with retries.
import { useCallback, useEffect, useRef, useState } from 'react';

import { alerts } from '@/platform/alerts';
import {
  api,
  GlobalData,
  messageMayHaveBeenSent,
  MessagingKeyRefused,
  promiseHelper,
  sendMessage,
  type BalanceEntry,
  type ProfileEntryResponse,
} from '@/services';
import { EventType, eventManager, globals, t } from '@/state';

import { ALL_HOLDERS } from './MessageTopHoldersOptionsScreen';

/** A failed send is tried again after this pause, this many more times. */
export const broadcastRetry = { pauseMs: 5000, retries: 3 };

/** A holder who bought the coin, the creator's own holding left out. */
const isBuyer = (entry: BalanceEntry) =>
  entry.CreatorPublicKeyBase58Check !== entry.HODLerPublicKeyBase58Check && !!entry.HasPurchased;

/**
 * The keys a broadcast goes to: holders who bought the coin (the creator's own holding left
 * out), largest holding first, the first `count` of them (all for −1), then only those with a
 * profile, so fewer than `count` can remain.
 */
export function broadcastRecipients(holders: readonly BalanceEntry[], count: number): string[] {
  const candidates = holders.filter(isBuyer);
  const n = count === ALL_HOLDERS ? candidates.length : count;
  return [...candidates]
    .sort((a, b) => Number(b.BalanceNanos ?? 0) - Number(a.BalanceNanos ?? 0))
    .slice(0, n)
    .filter((entry) => !!entry.ProfileEntryResponse)
    .map((entry) => entry.HODLerPublicKeyBase58Check);
}

export type BroadcastOutcome = 'sent' | 'unsure' | 'failed';

/**
 * One holder's message, tried again while a failure surely left it unsent; a send that may
 * have reached the chain is not repeated, so nobody gets it twice. The user's no to a
 * holder's changed messaging key is final: that holder is not asked again, and not sent to.
 */
export async function sendWithRetries(recipient: string, text: string): Promise<BroadcastOutcome> {
  try {
    return await promiseHelper.retryOperation(
      async (): Promise<BroadcastOutcome> => {
        try {
          await sendMessage(recipient, text);
          return 'sent';
        } catch (error) {
          if (messageMayHaveBeenSent(error)) return 'unsure';
          if (error instanceof MessagingKeyRefused) return 'failed';
          throw error;
        }
      },
      broadcastRetry.pauseMs,
      broadcastRetry.retries,
    );
  } catch {
    return 'failed';
  }
}

export interface Broadcast {
  loading: boolean;
  sending: boolean;
  profile: ProfileEntryResponse | undefined;
  total: number;
  sent: number;
  setText: (text: string) => void;
}

interface Navigation {
  goBack(): void;
  popTo(name: string): void;
}

export function useBroadcast(count: number, navigation: Navigation): Broadcast {
  const [loading, setLoading] = useState(true);
  const [sending, setSending] = useState(false);
  const [profile, setProfile] = useState<ProfileEntryResponse>();
  const [total, setTotal] = useState(0);
  const [sent, setSent] = useState(0);
  // Typing does not redraw the screen.
  const run = useRef({
    mounted: true,
    loading: true,
    running: false,
    text: '',
    recipients: [] as string[],
  }).current;

  const goToMessages = useCallback(() => {
    // Back to the one thread list, both broadcast screens closed. The list is not read again:
    // the messages just sent show in it after a pull to refresh. A user who left the screen
    // meanwhile stays where they went.
    if (run.mounted) navigation.popTo('Messages');
  }, [navigation, run]);

  const broadcastMessagesInBatches = useCallback(async () => {
    run.running = true;
    setSending(true);
    setTotal(run.recipients.length);
    const text = run.text;
    try {
      let delivered = 0;
      for (const recipient of run.recipients) {
        if ((await sendWithRetries(recipient, text)) === 'sent') {
          delivered++;
          if (run.mounted) setSent(delivered);
        }
      }
    } catch (error) {
      globals.defaultHandleError(error);
    } finally {
      run.running = false;
      goToMessages();
    }
  }, [goToMessages, run]);

  const broadcastMessages = useCallback(() => {
    // One run at a time, never before the holders are known, never with nothing to say.
    if (run.running || run.loading) return;
    if (run.text.trim() === '') {
      alerts.alert(t('MessageCannotBeEmpty'));
      return;
    }
    void broadcastMessagesInBatches();
  }, [broadcastMessagesInBatches, run]);

  useEffect(() => {
    run.mounted = true;
    const remove = eventManager.addEventListener(EventType.BroadcastMessage, broadcastMessages);
    void (async () => {
      try {
        const [own, holders] = await Promise.all([
          GlobalData.deSoUser.getData(),
          api.getProfileHolders(globals.user.username ?? '', 0, '', true),
        ]);
        if (!run.mounted) return;
        const entries = ((holders as { Hodlers?: BalanceEntry[] | null })?.Hodlers ??
          []) as BalanceEntry[];
        if (!entries.some(isBuyer)) {
          alerts.alert(t('NoCoinHolders'));
          navigation.goBack();
          return;
        }
        run.recipients = broadcastRecipients(entries, count);
        run.loading = false;
        setProfile(own?.ProfileEntryResponse ?? undefined);
        setLoading(false);
      } catch (error) {
        if (!run.mounted) return;
        globals.defaultHandleError(error);
        // Back to the counts, where a tap tries again, rather than a spinner for good.
        navigation.goBack();
      }
    })();
    return () => {
      run.mounted = false;
      remove();
    };
    // The screen loads once for the count it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    loading,
    sending,
    profile,
    total,
    sent,
    setText: useCallback((text: string) => (run.text = text), [run]),
  };
}
