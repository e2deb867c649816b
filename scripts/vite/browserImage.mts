import type {Plugin} from 'vite';
import {publishedRewritesPlugin, type Rewrite} from './publishedRewrites.mts';

const IMAGE_MODULE = /[\\/]react-native-web[\\/]dist[\\/]exports[\\/]Image[\\/]index\.js$/;

const REWRITES: readonly Rewrite[] = [
  {
    why: 'the box is measured only when the measure is read',
    // The layout handler ignores the measure unless the image is centred, repeated or given
    // `onLayout`; as published every image is observed and measured in a task of its own.
    published: 'onLayout: handleLayout,',
    changed:
      'onLayout: resizeMode === "center" || resizeMode === "repeat" || onLayout ? handleLayout : undefined,',
  },
  {
    why: 'the image knows whether anything waits for its load',
    published: `\tconst [state, updateState] = useState(() => {`,
    changed: `\tconst nobodyWaits = defaultSource == null && onError == null && onLoad == null && onLoadEnd == null && onLoadStart == null;\n\tconst [state, updateState] = useState(() => {`,
  },
  {
    why: 'an image nobody waits for is not loaded twice',
    // Without a default source or load handlers the loader changes nothing that shows: a loading
    // image already shows its source. As published it loads the picture once more in a script
    // image and draws again when that has loaded.
    published: `\t\tabortPendingRequest();\n\t\tlet isCacheEntryAdded = false;\n\t\tif (uri != null) {`,
    changed: `\t\tabortPendingRequest();\n\t\tlet isCacheEntryAdded = false;\n\t\tif (uri != null && nobodyWaits) {\n\t\t\tupdateState(LOADING);\n\t\t} else if (uri != null) {`,
  },
  {
    why: 'an image that comes to wait for its load is loaded then',
    published: `\t}, [\n\t\turi,\n\t\trequestRef,\n\t\tupdateState\n\t]);`,
    changed: `\t}, [\n\t\turi,\n\t\trequestRef,\n\t\tupdateState,\n\t\tnobodyWaits\n\t]);`,
  },
];

/**
 * The browser build's Image without work it does for nothing: its box is measured only when
 * something reads the measure, and an image with no default source or load handlers is not
 * loaded once more in a script image.
 */
export function browserImagePlugin(): Plugin {
  return publishedRewritesPlugin('browser-image', IMAGE_MODULE, REWRITES);
}
