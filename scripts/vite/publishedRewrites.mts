import type {Plugin} from 'vite';

/** One change to a published module: its text as published, and what it becomes. */
export type Rewrite = {published: string; changed: string; why: string};

/**
 * A plugin that makes `rewrites` to the module whose path matches `module`. Each change must find
 * its published text exactly once, so that a new version of the module fails the build, not the
 * app.
 */
export function publishedRewritesPlugin(
  name: string,
  module: RegExp,
  rewrites: readonly Rewrite[],
): Plugin {
  return {
    name,
    transform: {
      filter: {id: module},
      handler(code, id) {
        let changed = code;
        for (const rewrite of rewrites) {
          if (changed.split(rewrite.published).length !== 2) {
            this.error(`${id}: cannot make sure that ${rewrite.why}: the module has changed`);
          }
          changed = changed.replace(rewrite.published, rewrite.changed);
        }
        return {code: changed, map: null};
      },
    },
  };
}
