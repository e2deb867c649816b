import {compareStructural, computed} from 'mobx';
import {useState} from 'react';

/**
 * What `read` derives from observable stores, for an observer: the observer draws again only
 * when the derived value changes (compared by structure), not at every change of what `read`
 * reads, so a report that changes another data point leaves it alone. `read` is taken at the
 * first draw: it must read stores and constants only.
 */
export function useStoreValue<T>(read: () => T): T {
  const [derived] = useState(() => computed(read, {equals: compareStructural}));
  return derived.get();
}
