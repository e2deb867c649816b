// Lint rule: relative imports between the app's layers, checked on the path they resolve to.
// Each layer entry names its importers and the paths they must not reach; see eslint.config.mjs.
const path = require('node:path');

const CODE_SUFFIX = /(\.(native|web|ios|android))?\.(tsx?|jsx?|mjs|cjs)$/;
const OWN_FOLDER = '<own>';

/** The repository path of a file or an import, without its code suffix, with "/" separators. */
function repoPath(cwd, absolute) {
  return path.relative(cwd, absolute).split(path.sep).join('/').replace(CODE_SUFFIX, '');
}

function segmentPattern(segment) {
  const escaped = segment.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '[^/]*');
  return new RegExp(`^${escaped}$`);
}

/** The prefix of `target` that `pattern` (folders or a file, `*` for one segment) covers, if any. */
function matchedPrefix(target, pattern) {
  const targetSegments = target.split('/');
  const patternSegments = pattern.split('/');
  if (patternSegments.length > targetSegments.length) return undefined;
  const covered = patternSegments.every((segment, index) =>
    segmentPattern(segment).test(targetSegments[index]),
  );
  return covered ? targetSegments.slice(0, patternSegments.length).join('/') : undefined;
}

const covers = (patterns, target) =>
  patterns.some(pattern => matchedPrefix(target, pattern) !== undefined);

/** The message of the first layer entry that refuses `importer` reaching `target`. */
function refusal(layers, importer, target) {
  for (const layer of layers) {
    if (covers(layer.exempt ?? [], importer)) continue;
    const own = layer.importers
      .map(pattern => matchedPrefix(importer, pattern))
      .find(prefix => prefix !== undefined);
    if (own === undefined) continue;
    const allowed = (layer.allowed ?? []).map(pattern => (pattern === OWN_FOLDER ? own : pattern));
    if (covers(layer.forbidden, target) && !covers(allowed, target)) return layer.message;
  }
  return undefined;
}

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    docs: {description: 'Lower layers of src/ never import higher ones.'},
    schema: [
      {
        type: 'object',
        properties: {
          layers: {
            type: 'array',
            items: {
              type: 'object',
              properties: {
                importers: {type: 'array', items: {type: 'string'}},
                exempt: {type: 'array', items: {type: 'string'}},
                forbidden: {type: 'array', items: {type: 'string'}},
                allowed: {type: 'array', items: {type: 'string'}},
                message: {type: 'string'},
              },
              required: ['importers', 'forbidden', 'message'],
              additionalProperties: false,
            },
          },
        },
        required: ['layers'],
        additionalProperties: false,
      },
    ],
  },

  create(context) {
    const {layers} = context.options[0];
    const importer = repoPath(context.cwd, context.filename);

    function check(sourceNode) {
      const source = sourceNode?.type === 'Literal' ? sourceNode.value : undefined;
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = repoPath(context.cwd, path.resolve(path.dirname(context.filename), source));
      const message = refusal(layers, importer, target);
      if (message) context.report({node: sourceNode, message: `${message} (${target})`});
    }

    return {
      ImportDeclaration: node => check(node.source),
      ExportNamedDeclaration: node => check(node.source),
      ExportAllDeclaration: node => check(node.source),
      ImportExpression: node => check(node.source),
      CallExpression(node) {
        if (node.callee.type === 'Identifier' && node.callee.name === 'require') {
          check(node.arguments[0]);
        }
      },
    };
  },
};
