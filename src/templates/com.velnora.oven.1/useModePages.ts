import {useLayoutEffect, useMemo, useRef, useState} from 'react';

/** The lists' page size; pages count from 1. */
export const MODE_PAGE_SIZE = 20;

/** The loader of a panel's paged lists, one list per key, one load at a time. */
export type ModePages<Key> = {
  /** The refresh indicator is on. */
  refreshing: boolean;
  /** Page 1 of the key's list with the indicator on, unless a load runs. */
  refresh(key: Key): void;
  /** The page after the key's counter, unless a load runs; the last page is not detected. */
  loadMore(key: Key): void;
  /** Records a page loaded beside the loader as the key's counter. */
  recordPage(key: Key, page: number): void;
};

/**
 * A panel's loader: a load sets the busy flag, waits for `fetchPage`, turns the indicator off,
 * records the page as its key's counter and clears the flag (a failed load counts as a page too).
 */
export function useModePages<Key>(
  fetchPage: (key: Key, page: number) => Promise<unknown>,
): ModePages<Key> {
  const [refreshing, setRefreshing] = useState(false);
  const latestFetch = useRef(fetchPage);
  useLayoutEffect(() => {
    latestFetch.current = fetchPage;
  });
  const busy = useRef(false);
  const pages = useRef(new Map<Key, number>());
  const loader = useMemo(() => {
    const load = async (key: Key, page: number) => {
      busy.current = true;
      try {
        await latestFetch.current(key, page);
      } finally {
        setRefreshing(false);
        pages.current.set(key, page);
        busy.current = false;
      }
    };
    return {
      refresh(key: Key) {
        if (busy.current) return;
        setRefreshing(true);
        void load(key, 1);
      },
      loadMore(key: Key) {
        if (!busy.current) void load(key, (pages.current.get(key) ?? 0) + 1);
      },
      recordPage(key: Key, page: number) {
        pages.current.set(key, page);
      },
    };
  }, []);
  return {refreshing, ...loader};
}
