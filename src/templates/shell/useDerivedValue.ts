import {compareStructural, computed, type IEqualsComparer} from 'mobx';
import {useState} from 'react';

/**
 * A value derived from observable state, held for the component's life: an observer that reads
 * it redraws only when the value changes by `equals` (structurally, by default), not whenever
 * what it is made of does, so a report that leaves its data points alone redraws nothing.
 * `derive` is taken at the first draw and must read its stores afresh each time.
 */
export function useDerivedValue<T>(
  derive: () => T,
  equals: IEqualsComparer<T> = compareStructural,
): T {
  const [value] = useState(() => computed(derive, {equals}));
  return value.get();
}

/** The named data points of a record, as `useDerivedValue` takes them. */
export function pickPoints<Name extends string>(
  data: {readonly [name: string]: unknown},
  names: readonly Name[],
): {[N in Name]: unknown} {
  return Object.fromEntries(names.map(name => [name, data[name]])) as {[N in Name]: unknown};
}
