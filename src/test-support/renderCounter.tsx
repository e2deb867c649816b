import React, {memo, Profiler, type ComponentType, type ProfilerOnRenderCallback} from 'react';

const MEMO_TYPE = Symbol.for('react.memo');
/** What React.memo (and so an observer) makes of a component. */
type MemoLike<P> = {
  $$typeof?: symbol;
  compare?: ((previous: Readonly<P>, next: Readonly<P>) => boolean) | null;
};

/**
 * Counts renders with React's Profiler: wrap a component with `counted`, change a store, and
 * read `counts()`: one report should redraw one tile.
 */
export class RenderCounter {
  private readonly byId = new Map<string, number>();

  private readonly record: ProfilerOnRenderCallback = id => {
    this.byId.set(id, (this.byId.get(id) ?? 0) + 1);
  };

  /**
   * The component, counted under `idOf(props)` for every commit in which it or anything inside
   * it rendered, its mount included. A memo component (an observer too) stays memoised, so the
   * count is what the component itself does. Refs are not passed on.
   */
  counted<P extends object>(Component: ComponentType<P>, idOf: (props: P) => string) {
    const record = this.record;
    function Counted(props: P) {
      return (
        <Profiler id={idOf(props)} onRender={record}>
          <Component {...props} />
        </Profiler>
      );
    }
    const memoType = Component as unknown as MemoLike<P>;
    return memoType.$$typeof === MEMO_TYPE ? memo(Counted, memoType.compare ?? undefined) : Counted;
  }

  /** The renders counted since the start or the last `reset`, by id. */
  counts(): {[id: string]: number} {
    return Object.fromEntries(this.byId);
  }

  reset(): void {
    this.byId.clear();
  }
}

/** The renders of the components that `countedExports` swapped in. */
export const mockedModuleRenders = new RenderCounter();

/**
 * A module's exports with the named components counted by `mockedModuleRenders`, each under its
 * export name; for a `jest.mock` factory, which can reach nothing of the test file:
 * `jest.mock(path, () => jest.requireActual(counterPath).countedExports(jest.requireActual(path), ['Name']))`.
 */
export function countedExports<M extends object>(
  module: M,
  names: readonly (keyof M & string)[],
): M {
  const swapped = names.map(name => [
    name,
    mockedModuleRenders.counted(module[name] as ComponentType<object>, () => name),
  ]);
  return {...module, ...Object.fromEntries(swapped)};
}
