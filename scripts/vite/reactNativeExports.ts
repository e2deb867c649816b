import {readFileSync} from 'node:fs';
import {createRequire} from 'node:module';
import {dirname, resolve} from 'node:path';
import type {Plugin} from 'vite';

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

type Node = {type: string; start: number; end: number};
type ImportSpecifier = Node & {
  type: 'ImportSpecifier' | 'ImportDefaultSpecifier' | 'ImportNamespaceSpecifier';
  imported?: {name?: string; value?: string};
  local: {name: string};
};
type ImportDeclaration = Node & {
  type: 'ImportDeclaration';
  source: {value: string};
  specifiers: ImportSpecifier[];
};

type Parser = {parse(code: string, options?: {lang?: 'jsx' | 'tsx'}): unknown};

/** The module's syntax tree, read as JSX (most packages) or TSX; none when neither reads it. */
function parsed(parser: Parser, code: string): {body: Node[]} | undefined {
  for (const lang of ['jsx', 'tsx'] as const) {
    try {
      return parser.parse(code, {lang}) as {body: Node[]};
    } catch {
      // the other syntax
    }
  }
  return undefined;
}

const BARREL_SOURCES = new Set(['react-native', 'react-native-web']);

/**
 * Imports of react-native's names go to each name's own module rather than through the barrel
 * module, so that a module only lazy chunks use stays in their chunks: the bundler places what a
 * shared barrel reaches beside the barrel. Lines are kept, so source maps stay right.
 */
export function reactNativeExportsPlugin(): Plugin {
  const require = createRequire(import.meta.url);
  const barrel = require.resolve('react-native-web');
  const files = barrelExports(barrel);
  const packageFolder = dirname(dirname(barrel));
  return {
    name: 'react-native-exports',
    apply: 'build',
    transform: {
      filter: {code: /['"]react-native(?:-web)?['"]/},
      handler(code, id) {
        if (id.startsWith(packageFolder)) return null;
        const program = parsed(this, code);
        if (!program) return null;
        let result = code;
        const declarations = program.body.filter(
          (node): node is ImportDeclaration =>
            node.type === 'ImportDeclaration' &&
            BARREL_SOURCES.has((node as ImportDeclaration).source.value),
        );
        for (const declaration of declarations.reverse()) {
          const direct: string[] = [];
          const kept: string[] = [];
          for (const specifier of declaration.specifiers) {
            const name = specifier.imported?.name ?? specifier.imported?.value;
            const file = specifier.type === 'ImportSpecifier' && name && files.get(name);
            if (file) direct.push(`import ${specifier.local.name} from ${JSON.stringify(file)};`);
            else kept.push(code.slice(specifier.start, specifier.end));
          }
          if (direct.length === 0) continue;
          const rest = kept.length > 0 ? [`import {${kept.join(', ')}} from 'react-native';`] : [];
          const original = code.slice(declaration.start, declaration.end);
          const lines = '\n'.repeat(original.split('\n').length - 1);
          result =
            result.slice(0, declaration.start) +
            [...direct, ...rest].join(' ') +
            lines +
            result.slice(declaration.end);
        }
        return result === code ? null : {code: result, map: null};
      },
    },
  };
}
