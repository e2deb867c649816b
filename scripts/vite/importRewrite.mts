/** The parts of an import declaration's syntax tree the rewrites read. */
type Node = {type: string; start: number; end: number};

export type ImportSpecifier = Node & {
  type: 'ImportSpecifier' | 'ImportDefaultSpecifier' | 'ImportNamespaceSpecifier';
  imported?: {name?: string; value?: string};
  local: {name: string};
};

export type ImportDeclaration = Node & {
  type: 'ImportDeclaration';
  source: {value: string};
  specifiers: ImportSpecifier[];
};

/** A bundler plugin's parser (`this.parse` of a transform). */
export type Parser = {parse(code: string, options?: {lang?: 'jsx' | 'tsx'}): unknown};

/** The name a specifier imports: `a` of `{a as b}`. */
export function importedName(specifier: ImportSpecifier): string | undefined {
  return specifier.imported?.name ?? specifier.imported?.value;
}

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

/**
 * The module with each import declaration of one of `sources` replaced by what `rewrite` gives
 * for it (`undefined` keeps it). The replacement takes as many lines as the declaration did, so
 * that the code after it keeps its place and source maps stay right. `undefined` when nothing
 * changed.
 */
export function rewriteImports(
  parser: Parser,
  code: string,
  sources: ReadonlySet<string>,
  rewrite: (declaration: ImportDeclaration) => string | undefined,
): string | undefined {
  const program = parsed(parser, code);
  if (!program) return undefined;
  const declarations = program.body.filter(
    (node): node is ImportDeclaration =>
      node.type === 'ImportDeclaration' && sources.has((node as ImportDeclaration).source.value),
  );
  let result = code;
  for (const declaration of declarations.reverse()) {
    const replacement = rewrite(declaration);
    if (replacement === undefined) continue;
    const lines = code.slice(declaration.start, declaration.end).split('\n').length;
    result =
      result.slice(0, declaration.start) +
      replacement.replace(/\n/g, ' ') +
      '\n'.repeat(lines - 1) +
      result.slice(declaration.end);
  }
  return result === code ? undefined : result;
}
