import {observer} from 'mobx-react';
import type {ComponentType} from 'react';
import {inject, type Stores} from '../../app/storeInjection/storeInjection';

export {Provider} from '../../app/storeInjection/storeInjection';

/**
 * One way of picking properties from the store (the scope's `store`: the app's root store, or a
 * template's own root store inside the template):
 * - a function: every field of its result becomes a property;
 * - a list (store key, then paths): for each path, a property named by the whole path, holding
 *   the value at that path inside the store under that key;
 * - a record of property names to paths: each property holds the value at its path;
 * - a text with a dot: a property named by its last segment holds the value at that path
 *   ("deviceData.data" gives `data`);
 * - a text without a dot: a property of that name holds the store's member of that name.
 * Anything else is skipped. A path is dot-separated; a missing step gives nothing.
 */
export type InjectSelector =
  // A selector reads whatever the store holds.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  ((store: any) => unknown) | readonly string[] | {readonly [property: string]: string} | string;

function isRecord(value: unknown): value is {[key: string]: unknown} {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value at a dot-separated path, or nothing when a step is missing. */
function valueAt(base: unknown, path: string): unknown {
  let value = base;
  for (const step of path.split('.')) {
    if ((typeof value !== 'object' && typeof value !== 'function') || value === null) {
      return undefined;
    }
    value = (value as {[key: string]: unknown})[step];
  }
  return value;
}

/** The mapping from a store scope to a screen's properties; later selectors win. */
export function createInjectFunction(
  ...selectors: readonly unknown[]
): (scope: Stores) => {[property: string]: unknown} {
  return scope => {
    const store = scope.store;
    const picked = new Map<string, unknown>();
    for (const selector of selectors) {
      if (typeof selector === 'function') {
        const fields: unknown = selector(store);
        if (isRecord(fields))
          for (const [name, value] of Object.entries(fields)) picked.set(name, value);
      } else if (Array.isArray(selector)) {
        const [storeKey, ...paths] = selector as unknown[];
        if (typeof storeKey !== 'string') continue;
        const member = valueAt(store, storeKey);
        for (const path of paths) {
          if (typeof path === 'string') picked.set(path, valueAt(member, path));
        }
      } else if (isRecord(selector)) {
        for (const [name, path] of Object.entries(selector)) {
          if (typeof path === 'string') picked.set(name, valueAt(store, path));
        }
      } else if (typeof selector === 'string') {
        const name = selector.split('.').at(-1) ?? selector;
        picked.set(name, valueAt(store, selector));
      }
    }
    return Object.fromEntries(picked);
  };
}

/**
 * Wraps a screen so that it receives the picked properties (its caller's own props win) and is
 * drawn again whenever observable state that it, or the picking, read changes.
 */
export function injectStores<Injected extends object>(...selectors: readonly InjectSelector[]) {
  const mapper = createInjectFunction(...selectors) as (stores: Stores) => Partial<Injected>;
  return <Props extends Injected>(Component: ComponentType<Props>) =>
    observer(inject<Injected>(mapper)(observer(Component)));
}
