// Babel plugin: replaces each named import of '@mdi/js' by its path text, so that a phone bundle
// (which Metro does not tree-shake) carries the few glyphs the app draws, not the whole icon set.
const mdi = require('@mdi/js');

module.exports = function inlineMdiPaths({types: t}) {
  return {
    name: 'inline-mdi-paths',
    visitor: {
      ImportDeclaration(path) {
        if (path.node.source.value !== '@mdi/js') return;
        for (const specifier of path.node.specifiers) {
          if (!t.isImportSpecifier(specifier)) {
            throw path.buildCodeFrameError('Import the glyphs of @mdi/js by name.');
          }
          const name = t.isIdentifier(specifier.imported)
            ? specifier.imported.name
            : specifier.imported.value;
          const value = mdi[name];
          if (typeof value !== 'string') {
            throw path.buildCodeFrameError(`@mdi/js has no glyph ${name}.`);
          }
          const binding = path.scope.getBinding(specifier.local.name);
          for (const reference of binding?.referencePaths ?? []) {
            reference.replaceWith(t.stringLiteral(value));
          }
        }
        path.remove();
      },
    },
  };
};
