// What the Creators and Hashtags tabs share: a start list shown for an empty field, a search
// that follows typing (trimmed, after 500 ms of stillness, shown only while its term is still
// the latest), and a history read from the store each time the tab gains focus.
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { globals, navigatorGlobals } from '@/state';

export const SEARCH_DEBOUNCE_MS = 500;

export interface SearchTabSource<T, H> {
  /** The list for an empty field, asked for once when the tab is created. */
  loadStart(): Promise<T[]>;
  /** The list for a trimmed, non-empty term. */
  search(term: string): Promise<T[]>;
  readHistory(): Promise<H[] | undefined>;
  removeHistory(): Promise<void>;
  /** Whether an empty field reads the history again (the Creators tab does). */
  rereadHistoryWhenEmpty?: boolean;
}

export interface SearchTab<T, H> {
  isLoading: boolean;
  items: T[];
  history: H[];
  /** The latest trimmed text; the history shows only while it is empty. */
  term: string;
  /** Whether the history block has slid in once already. */
  historySlid: boolean;
  markHistorySlid(): void;
  clearHistory(): Promise<void>;
}

export function useSearchTab<T, H>(source: SearchTabSource<T, H>): SearchTab<T, H> {
  const navigation = useNavigation();
  const [isLoading, setLoading] = useState(true);
  const [items, setItems] = useState<T[]>([]);
  const [history, setHistory] = useState<H[]>([]);
  const [term, setTerm] = useState('');
  const [historySlid, setHistorySlid] = useState(false);
  const mounted = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef('');
  const startList = useRef<T[]>([]);
  const sourceRef = useRef(source);
  useEffect(() => {
    sourceRef.current = source;
  });

  const readHistory = useCallback(async () => {
    const stored = await sourceRef.current.readHistory();
    if (!stored || !mounted.current) return;
    setHistory(stored);
  }, []);

  const handleText = useCallback(
    (text: string) => {
      const trimmed = String(text ?? '').trim();
      latest.current = trimmed;
      setTerm(trimmed);
      clearTimeout(timer.current);
      timer.current = undefined;
      if (!trimmed) {
        setItems(startList.current);
        setLoading(false);
        if (sourceRef.current.rereadHistoryWhenEmpty) void readHistory();
        return;
      }
      setLoading(true);
      timer.current = setTimeout(() => {
        timer.current = undefined;
        sourceRef.current.search(trimmed).then(
          (found) => {
            if (!mounted.current || latest.current !== trimmed) return;
            setItems(found);
            setLoading(false);
          },
          (error: unknown) => {
            if (!mounted.current) return;
            globals.defaultHandleError(error);
            // The list keeps what it held; the loader does not stay.
            if (latest.current === trimmed) setLoading(false);
          },
        );
      }, SEARCH_DEBOUNCE_MS);
    },
    [readHistory],
  );

  useEffect(() => {
    mounted.current = true;
    sourceRef.current.loadStart().then(
      (list) => {
        if (!mounted.current) return;
        startList.current = list;
        // Applied whenever it comes; the next search reply replaces it again.
        setItems(list);
        setLoading(false);
      },
      (error: unknown) => {
        if (!mounted.current) return;
        globals.defaultHandleError(error);
        // No endless loader: an empty field then shows that there is nothing.
        if (!latest.current) setLoading(false);
      },
    );
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  useFocusEffect(
    useCallback(() => {
      // Only while this tab is the one shown: coming back to "Search" can tell every tab.
      if (!navigation.isFocused()) return;
      navigatorGlobals.searchResults = (text: string) => handleText(text);
      void readHistory();
    }, [handleText, readHistory, navigation]),
  );

  const clearHistory = useCallback(async () => {
    // A removal that fails keeps the history on screen, and the caller reports it.
    await sourceRef.current.removeHistory();
    if (mounted.current) setHistory([]);
  }, []);

  const markHistorySlid = useCallback(() => setHistorySlid(true), []);

  return { isLoading, items, history, term, historySlid, markHistorySlid, clearHistory };
}
