import * as mdi from '@mdi/js';
import type {Plugin} from 'vite';
import {importedName, rewriteImports} from './importRewrite.mts';

const MDI: ReadonlySet<string> = new Set(['@mdi/js']);
const glyphs: {readonly [name: string]: unknown} = mdi;

/**
 * Each named import of '@mdi/js' becomes a constant holding its path text, so that a chunk
 * carries the glyphs it draws and no module of the icon set is shared between chunks (the phone
 * build does the same with scripts/babel-inline-mdi-paths.js).
 */
export function inlineMdiPathsPlugin(): Plugin {
  return {
    name: 'inline-mdi-paths',
    transform: {
      filter: {code: /['"]@mdi\/js['"]/},
      handler(code, id) {
        const result = rewriteImports(this, code, MDI, declaration => {
          const constants = declaration.specifiers.map(specifier => {
            const name = specifier.type === 'ImportSpecifier' && importedName(specifier);
            if (!name) this.error(`${id}: import the glyphs of @mdi/js by name`);
            const path = glyphs[name];
            if (typeof path !== 'string') this.error(`${id}: @mdi/js has no glyph ${name}`);
            return `${specifier.local.name} = ${JSON.stringify(path)}`;
          });
          return `const ${constants.join(', ')};`;
        });
        return result === undefined ? null : {code: result, map: null};
      },
    },
  };
}
