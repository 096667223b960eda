// Paging through a list of keys (blocked public keys, saved post hashes) that the screen holds:
// each page takes the next keys after those already taken, so rows that leave the screen, or
// that the loader leaves out, never shift the next page. One page loads at a time; a page
// shorter than the page size is the last.
import { useCallback, useEffect, useRef, useState } from 'react';

/** The two loaders are read once, when the list is created. */
export interface PagedKeysOptions<T> {
  pageSize: number;
  /** The keys to page through: read when the list opens (`first`) and at each refresh. */
  readKeys: (first: boolean) => Promise<string[]>;
  /** The rows of a page of keys, in their order; a key may give no row. */
  loadPage: (keys: string[]) => Promise<T[]>;
}

export interface PagedKeys<T> {
  rows: T[];
  /** The first page of a read is loading: the loader takes the list's place. */
  isLoading: boolean;
  /** A further page is loading: a spinner under the last row. */
  isLoadingMore: boolean;
  /** Nothing to show and no key left to take. */
  isEmpty: boolean;
  loadMore(): void;
  /** Reads the keys anew and starts again from the first page. */
  refresh(): void;
  /** Drops the shown rows that match; the keys taken stay taken. */
  removeRows(matches: (row: T) => boolean): void;
}

export function usePagedKeys<T>({ pageSize, readKeys, loadPage }: PagedKeysOptions<T>) {
  const [rows, setRows] = useState<T[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [isLoadingMore, setIsLoadingMore] = useState(false);
  const [keysLeft, setKeysLeft] = useState(true);
  const open = useRef(true);
  const keys = useRef<string[]>([]);
  const taken = useRef(0);
  const noMore = useRef(false);
  const pageRunning = useRef(false);
  const firstRead = useRef(true);
  // A refresh makes the pages of the read before it arrive too late to count.
  const read = useRef(0);
  const [calls] = useState({ readKeys, loadPage });

  const takePage = useCallback(
    async (first: boolean) => {
      if (pageRunning.current || noMore.current) return;
      pageRunning.current = true;
      const ofRead = read.current;
      if (open.current) (first ? setIsLoading : setIsLoadingMore)(true);
      const page = keys.current.slice(taken.current, taken.current + pageSize);
      taken.current += page.length;
      if (page.length < pageSize) noMore.current = true;
      let loaded: T[] = [];
      try {
        if (page.length > 0) loaded = await calls.loadPage(page);
      } catch {
        // A page that cannot be loaded shows nothing; the next one follows on.
      }
      if (ofRead !== read.current) return;
      pageRunning.current = false;
      if (!open.current) return;
      setRows((shown) => (first ? loaded : [...shown, ...loaded]));
      setKeysLeft(!noMore.current);
      setIsLoading(false);
      setIsLoadingMore(false);
    },
    [calls, pageSize],
  );

  /** Reads the keys and takes their first page; the list shows its loader meanwhile. */
  const readAndTake = useCallback(async () => {
    const ofRead = ++read.current;
    const first = firstRead.current;
    firstRead.current = false;
    pageRunning.current = false;
    noMore.current = false;
    let list: string[];
    try {
      list = await calls.readKeys(first);
    } catch {
      list = [];
    }
    if (ofRead !== read.current) return;
    keys.current = list;
    taken.current = 0;
    await takePage(true);
  }, [calls, takePage]);

  useEffect(() => {
    open.current = true;
    void readAndTake();
    return () => {
      open.current = false;
    };
  }, [readAndTake]);

  const refresh = useCallback(() => {
    setRows([]);
    setIsLoading(true);
    setIsLoadingMore(false);
    void readAndTake();
  }, [readAndTake]);

  // Every shown row went (unblocked, unsaved, left out) while keys remain: take the next.
  useEffect(() => {
    if (!isLoading && !isLoadingMore && rows.length === 0 && keysLeft) void takePage(false);
  }, [isLoading, isLoadingMore, rows.length, keysLeft, takePage]);

  const removeRows = useCallback((matches: (row: T) => boolean) => {
    if (open.current) setRows((shown) => shown.filter((row) => !matches(row)));
  }, []);

  return {
    rows,
    isLoading,
    isLoadingMore,
    isEmpty: !isLoading && !isLoadingMore && rows.length === 0 && !keysLeft,
    loadMore: () => void takePage(false),
    refresh,
    removeRows,
  } satisfies PagedKeys<T>;
}
