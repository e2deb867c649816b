import type {Plugin} from 'vite';

type ModuleGraph = ReadonlyMap<string, readonly string[]>;

/** The module and everything it imports statically, directly or not. */
function staticClosure(graph: ModuleGraph, root: string | undefined): Set<string> {
  const reached = new Set<string>();
  const pending = root === undefined ? [] : [root];
  for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
    if (reached.has(id)) continue;
    reached.add(id);
    pending.push(...(graph.get(id) ?? []));
  }
  return reached;
}

const without = (set: ReadonlySet<string>, ...others: ReadonlySet<string>[]) =>
  new Set([...set].filter(id => !others.some(other => other.has(id))));

type ChunkGroup = {
  name: string;
  test: (id: string) => boolean;
  includeDependenciesRecursively: false;
};

export type StartupChunkRoots = {
  /** The page's entry module: the start-up script holds all it imports. */
  entry: RegExp;
  /** The router's module, asked for at mount. */
  router: RegExp;
  /**
   * The modules of the screens a start can open on, by a name for each one's chunk; each is
   * asked for at mount beside the router.
   */
  firstScreens: {readonly [name: string]: RegExp};
};

/**
 * What a start loads, in as few chunks as its order allows: the start-up script (all the entry
 * imports), the router (all it imports beside those), each first screen (all it imports beside
 * those) and, in a chunk of their own, what the first screens all import. A start then asks for
 * four files, not dozens of small shared ones. Each chunk imports only the ones before it, so no
 * two chunks import each other; a later screen that shares a module with a first screen takes it
 * from that screen's chunk.
 */
export function startupChunksPlugin(roots: StartupChunkRoots): {
  plugin: Plugin;
  groups: ChunkGroup[];
} {
  const chunks = new Map<string, Set<string>>();
  const plugin: Plugin = {
    name: 'startup-chunks',
    apply: 'build',
    buildEnd() {
      const graph = new Map<string, readonly string[]>();
      for (const id of this.getModuleIds()) {
        graph.set(id, this.getModuleInfo(id)?.importedIds ?? []);
      }
      const rootOf = (pattern: RegExp) => [...graph.keys()].find(id => pattern.test(id));
      const closureOf = (pattern: RegExp) => staticClosure(graph, rootOf(pattern));
      chunks.clear();
      // Another page built with this configuration (a test fixture) keeps the usual chunks.
      if (rootOf(roots.entry) === undefined || rootOf(roots.router) === undefined) return;
      const startup = closureOf(roots.entry);
      const router = without(closureOf(roots.router), startup);
      const screens = Object.entries(roots.firstScreens).map(
        ([name, pattern]) => [name, without(closureOf(pattern), startup, router)] as const,
      );
      const shared = new Set(
        [...(screens[0]?.[1] ?? [])].filter(id => screens.every(([, screen]) => screen.has(id))),
      );
      chunks.set('startup', startup);
      chunks.set('router', router);
      chunks.set('first-screens', shared);
      for (const [name, screen] of screens)
        chunks.set(`first-screen-${name}`, without(screen, shared));
    },
  };
  const names = [
    'startup',
    'router',
    'first-screens',
    ...Object.keys(roots.firstScreens).map(name => `first-screen-${name}`),
  ];
  const groups = names.map((name): ChunkGroup => ({
    name,
    test: id => chunks.get(name)?.has(id) ?? false,
    includeDependenciesRecursively: false,
  }));
  return {plugin, groups};
}
