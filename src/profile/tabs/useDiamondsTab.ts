// The accounts that sent the profile diamonds, the largest givers first, in one request.
import { useCallback, useEffect, useRef, useState } from 'react';

import { api, type ProfileEntryResponse } from '@/services';

import { useMarks, useMounted, useTabReloads } from './tabShared';

/** One sender as the node sums it up. */
export interface DiamondSender {
  SenderPublicKeyBase58Check: string;
  ProfileEntryResponse?: ProfileEntryResponse | null;
  TotalDiamonds: number;
  HighestDiamondLevel: number;
  [field: string]: unknown;
}

/** More diamonds first; then the higher level; otherwise the node's order (the sort is stable). */
export function sortDiamondSenders(senders: readonly DiamondSender[]): DiamondSender[] {
  return [...senders].sort(
    (a, b) =>
      Number(b.TotalDiamonds) - Number(a.TotalDiamonds) ||
      Number(b.HighestDiamondLevel) - Number(a.HighestDiamondLevel),
  );
}

export function useDiamondsTab(profile: ProfileEntryResponse, onRefresh: () => void) {
  const mountedRef = useMounted();
  const [senders, setSenders] = useState<DiamondSender[]>([]);
  const {
    marks,
    ref: marksRef,
    set,
  } = useMarks({ loading: true, refreshing: false, refreshPending: false });
  const generation = useRef(0);
  // Asked by public key, which a change of user name does not touch.
  const publicKeyRef = useRef(profile.PublicKeyBase58Check);

  /** The request and its rows; the marks it starts from are set by the caller. */
  const fetchSenders = useCallback(async () => {
    const ticket = ++generation.current;
    let list: DiamondSender[] | undefined;
    try {
      const answer = await api.getProfileDiamonds(publicKeyRef.current);
      list = Array.isArray(answer?.DiamondSenderSummaryResponses)
        ? answer.DiamondSenderSummaryResponses
        : [];
    } catch {
      list = undefined; // the rows stay; nothing is said
    }
    if (!mountedRef.current || ticket !== generation.current) return;
    if (list) setSenders(sortDiamondSenders(list));
    set({ loading: false, refreshing: false, refreshPending: false });
  }, [mountedRef, set]);

  const loadDiamondSenders = useCallback(() => {
    if (!marksRef.current.refreshing && !marksRef.current.refreshPending) set({ loading: true });
    void fetchSenders();
  }, [fetchSenders, marksRef, set]);

  // The tab opens already marked as loading.
  useEffect(() => {
    void fetchSenders();
  }, [fetchSenders]);

  const pull = useTabReloads(set, onRefresh, loadDiamondSenders);

  return { senders, marks, pull };
}
