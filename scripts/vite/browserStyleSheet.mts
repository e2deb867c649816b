import type {Plugin} from 'vite';
import {publishedRewritesPlugin, type Rewrite} from './publishedRewrites.mts';

const STYLE_SHEET_MODULE =
  /[\\/]react-native-web[\\/]dist[\\/]exports[\\/]StyleSheet[\\/]index\.js$/;

const REWRITES: readonly Rewrite[] = [
  {
    why: 'a style is compiled when it is first drawn',
    published: 'const staticStyleMap = new WeakMap();',
    changed: [
      'const staticStyleMap = new WeakMap();',
      'const uncompiledStyles = new WeakSet();',
      'function compileOnFirstUse(style) {',
      '\tif (!uncompiledStyles.has(style)) return undefined;',
      '\tuncompiledStyles.delete(style);',
      '\tconst compiled = compileAndInsertAtomic(style);',
      '\tstaticStyleMap.set(style, compiled);',
      '\treturn compiled;',
      '}',
    ].join('\n'),
  },
  {
    why: 'a style not yet drawn is compiled as it is resolved',
    published:
      'const compiledStyle = staticStyleMap.get(style) ?? (style.$$css === true ? style : null);',
    changed:
      'const compiledStyle = staticStyleMap.get(style) ?? compileOnFirstUse(style) ?? (style.$$css === true ? style : null);',
  },
  {
    why: 'creating a style sheet leaves its styles to be compiled when drawn',
    // Atomic rules sit in their precedence group whatever order they are inserted in; the reset
    // styles (`$raw`) keep their order and are still compiled at once.
    published:
      '\t\t\t\tcompiledStyles = compileAndInsertAtomic(styleObj);\n\t\t\t}\n\t\t\tstaticStyleMap.set(styleObj, compiledStyles);',
    changed:
      '\t\t\t\tuncompiledStyles.add(styleObj);\n\t\t\t\treturn;\n\t\t\t}\n\t\t\tstaticStyleMap.set(styleObj, compiledStyles);',
  },
];

/**
 * The browser build's StyleSheet compiles a style, and inserts its rules, when it is first drawn
 * rather than when its sheet is created: a start evaluates many sheets its first screen never
 * draws.
 */
export function browserStyleSheetPlugin(): Plugin {
  return publishedRewritesPlugin('browser-style-sheet', STYLE_SHEET_MODULE, REWRITES);
}
