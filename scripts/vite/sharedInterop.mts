import type {Plugin} from 'vite';
import {publishedRewritesPlugin, type Rewrite} from './publishedRewrites.mts';

const RUNTIME_MODULE = /^\0rolldown\/runtime\.js$/;

/**
 * Each module that imports a CommonJS module (react, react-dom and others) gets its own
 * namespace copy of its exports as published: one property at a time, 154 copies of react alone
 * at start. Here the copy is shared while the module's exports stay as they were; one that
 * gained or lost exports since (a module still being evaluated in a cycle) is copied again.
 */
const SHARED_NAMESPACE = `var __toESMShared = new WeakMap();
export var __toESM = (mod, isNodeMode) => {
  if (mod == null || (typeof mod !== 'object' && typeof mod !== 'function')) return __toESMCopy(mod, isNodeMode);
  var keys = __getOwnPropNames(mod).length;
  var shared = __toESMShared.get(mod);
  if (!shared) __toESMShared.set(mod, (shared = []));
  var mode = isNodeMode ? 1 : 0;
  var known = shared[mode];
  if (known && known.keys === keys) return known.namespace;
  var namespace = __toESMCopy(mod, isNodeMode);
  shared[mode] = {keys, namespace};
  return namespace;
};
export var __toCommonJS =`;

const REWRITES: readonly Rewrite[] = [
  {
    why: 'the namespace copy of a CommonJS module keeps its published form',
    published: 'export var __toESM = (mod, isNodeMode, target) => (',
    changed: 'var __toESMCopy = (mod, isNodeMode, target) => (',
  },
  {
    why: 'importers of one CommonJS module share its namespace copy',
    published: 'export var __toCommonJS =',
    changed: SHARED_NAMESPACE,
  },
];

/** The bundler's runtime shares one namespace copy of a CommonJS module among its importers. */
export function sharedInteropPlugin(): Plugin {
  return publishedRewritesPlugin('shared-interop', RUNTIME_MODULE, REWRITES);
}
