// Imports run one way: each folder may use its own floor and the floors below it, never one above.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The repository: this file lives in <root>/eslint-rules/. */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** src floors, lowest first; App.vue, main.ts, app.config.ts and routes.ts sit on top of them all. */
const SRC_FLOORS = ['platform', 'host', 'util', 'components', 'pages', 'pages-sub'];

function placeOf(file) {
  const rel = path.relative(root, file).split(path.sep);
  if (rel[0] === 'service') return { tree: 'service' };
  if (rel[0] === 'scripts') return { tree: 'scripts' };
  if (rel[0] !== 'src') return { tree: 'other' };
  const floor = SRC_FLOORS.indexOf(rel[1]);
  return { tree: 'src', floor: floor === -1 ? SRC_FLOORS.length : floor, name: floor === -1 ? 'the app shell' : rel[1] };
}

/** The path an import names: `@/` is src/, `@service/` is service/; packages are none of ours. */
function target(fromFile, source) {
  if (source.startsWith('@/')) return path.join(root, 'src', source.slice(2));
  if (source.startsWith('@service/')) return path.join(root, 'service', source.slice('@service/'.length));
  if (source.startsWith('.')) return path.resolve(path.dirname(fromFile), source);
  return null;
}

/** Tests, and the test support under src/test/, may reach across floors and trees to set a page up. */
function isTestFile(file) {
  return /\.test\.ts$/.test(file) || path.relative(root, file).split(path.sep).slice(0, 2).join('/') === 'src/test';
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'platform < host < util < components < pages < pages-sub; service/ stands alone' },
    schema: [
      {
        type: 'object',
        properties: { srcFloors: { type: 'boolean', description: 'also hold the src floors to one another (default true)' } },
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    const file = context.filename;
    const from = placeOf(file);
    const srcFloors = context.options[0]?.srcFloors ?? true;
    if (isTestFile(file) || from.tree === 'other') return {};
    function check(node, source) {
      if (typeof source !== 'string') return;
      const to = target(file, source);
      if (!to) return;
      const dest = placeOf(to);
      if (from.tree === 'service' && dest.tree !== 'service') {
        context.report({ node, message: `service/ shares no code with ${dest.tree}/: '${source}'` });
      } else if (from.tree === 'src' && dest.tree !== 'src') {
        context.report({ node, message: `src/ never imports ${dest.tree}/: '${source}'` });
      } else if (srcFloors && from.tree === 'src' && dest.tree === 'src' && dest.floor > from.floor) {
        context.report({ node, message: `${from.name} may not import from ${dest.name} (a floor above): '${source}'` });
      }
    }
    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value),
    };
  },
};

export default { rules: { 'one-way': rule } };
