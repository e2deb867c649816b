import type {Plugin} from 'vite';

const IMAGE_MODULE = /[\\/]react-native-web[\\/]dist[\\/]exports[\\/]Image[\\/]index\.js$/;

/** One change to the module: its text as published, and what it becomes. */
type Rewrite = {published: string; changed: string; why: string};

const REWRITES: readonly Rewrite[] = [
  {
    why: 'the box is measured only when the measure is read',
    // The layout handler ignores the measure unless the image is centred, repeated or given
    // `onLayout`; as published every image is observed and measured in a task of its own.
    published: 'onLayout: handleLayout,',
    changed:
      'onLayout: resizeMode === "center" || resizeMode === "repeat" || onLayout ? handleLayout : undefined,',
  },
];

/**
 * The browser build's Image without work it does for nothing: its box is measured only when
 * something reads the measure. Each change must find its published text exactly once, so that a
 * new version of the module fails the build, not the app.
 */
export function browserImagePlugin(): Plugin {
  return {
    name: 'browser-image',
    transform: {
      filter: {id: IMAGE_MODULE},
      handler(code, id) {
        let changed = code;
        for (const rewrite of REWRITES) {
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
