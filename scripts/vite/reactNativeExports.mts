import {readFileSync} from 'node:fs';
import {createRequire} from 'node:module';
import {dirname, resolve} from 'node:path';
import type {Plugin} from 'vite';
import {importedName, rewriteImports} from './importRewrite.mts';

/** The names react-native's browser twin exports, each with the file whose default it is. */
function barrelExports(barrelFile: string): Map<string, string> {
  const source = readFileSync(barrelFile, 'utf8');
  const locals = new Map<string, string>();
  for (const [, local, path] of source.matchAll(/^import (\w+) from "(\.\/[^"]+)";$/gm)) {
    locals.set(local!, resolve(dirname(barrelFile), path!));
  }
  const files = new Map<string, string>();
  const exported = /^export \{([^}]*)\};$/m.exec(source)?.[1] ?? '';
  for (const specifier of exported.split(',')) {
    const [local, name = local] = specifier.trim().split(/\s+as\s+/);
    const file = local && locals.get(local);
    if (file && name) files.set(name, file);
  }
  return files;
}

const BARREL_SOURCES: ReadonlySet<string> = new Set(['react-native', 'react-native-web']);

/**
 * Imports of react-native's names go to each name's own module rather than through the barrel
 * module, so that a module only lazy chunks use stays in their chunks: the bundler places what a
 * shared barrel reaches beside the barrel.
 */
export function reactNativeExportsPlugin(): Plugin {
  const barrel = createRequire(import.meta.url).resolve('react-native-web');
  const files = barrelExports(barrel);
  const packageFolder = dirname(dirname(barrel));
  return {
    name: 'react-native-exports',
    apply: 'build',
    transform: {
      filter: {code: /['"]react-native(?:-web)?['"]/},
      handler(code, id) {
        if (id.startsWith(packageFolder)) return null;
        const result = rewriteImports(this, code, BARREL_SOURCES, declaration => {
          const direct: string[] = [];
          const kept: string[] = [];
          for (const specifier of declaration.specifiers) {
            const name = importedName(specifier);
            const file = specifier.type === 'ImportSpecifier' && name && files.get(name);
            if (file) direct.push(`import ${specifier.local.name} from ${JSON.stringify(file)};`);
            else kept.push(code.slice(specifier.start, specifier.end));
          }
          if (direct.length === 0) return undefined;
          const rest = kept.length > 0 ? [`import {${kept.join(', ')}} from 'react-native';`] : [];
          return [...direct, ...rest].join(' ');
        });
        return result === undefined ? null : {code: result, map: null};
      },
    },
  };
}
