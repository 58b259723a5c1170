// Layer rule: a module may import only from its own layer or the layers below it,
// and reaches a kit or feature folder of another folder only through its index.
import path from 'node:path';

const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

const LAYERS = [
  { rank: 1, folders: ['app/platform', 'app/proto', 'app/values', 'app/util'] },
  { rank: 2, folders: ['app/net', 'app/i18n'] },
  {
    rank: 3,
    folders: ['app/design', 'app/pickers', 'app/forms', 'packages/chat_ui', 'packages/zuvo_resource'],
  },
  {
    rank: 4,
    folders: [
      'app/account',
      'app/org',
      'app/objects',
      'app/files',
      'app/mail',
      'app/customer',
      'app/opportunity',
      'app/trail',
      'app/chat',
      'app/whatsapp',
      'app/ai',
      'app/home',
      'app/notice',
      'app/schedule',
      'app/approval',
      'app/work_report',
      'app/product',
      'app/analysis',
      'app/dashboard',
      'app/prospecting',
      'app/business_card',
      'app/sales_visit',
      'packages/legacy',
    ],
  },
  { rank: 5, folders: ['app/shell', 'app/routes', 'app/main.tsx', 'app/main.ts'] },
];

/** The layer folder a repository-relative path belongs to, or undefined. */
export function layerOf(rel) {
  for (const layer of LAYERS) {
    for (const folder of layer.folders) {
      if (rel === folder || rel.startsWith(folder + '/')) return { rank: layer.rank, folder };
    }
  }
  return undefined;
}

// A folder is entered by its index, or by its worker entry ("worker.ts"): the part of it that the app worker
// runs, kept apart so that the worker never loads the folder's views.
function isIndexTarget(rel, folder) {
  if (rel === folder) return true;
  const rest = rel.slice(folder.length + 1);
  return /^(index|worker)(\.tsx?)?$/.test(rest);
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'imports follow the layer order and enter other feature folders by their index' },
    schema: [],
    messages: {
      upward: '{{from}} (layer {{fromRank}}) may not import {{to}} (layer {{toRank}}).',
      deep: 'Import {{folder}} through its index, not {{to}}.',
      outside: 'app/ may not import {{to}}.',
    },
  },
  create(context) {
    const file = path.relative(ROOT, context.filename).split(path.sep).join('/');
    const own = layerOf(file);
    const inApp = file.startsWith('app/');
    function check(node, source) {
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = path
        .relative(ROOT, path.resolve(path.dirname(context.filename), source))
        .split(path.sep)
        .join('/')
        .replace(/\.(tsx?|jsx?)$/, '');
      if (inApp && /^(sandbox|host|e2e)(\/|$)/.test(target) && !/^app\/main\.tsx?$/.test(file)) {
        context.report({ node, messageId: 'outside', data: { to: target } });
        return;
      }
      const theirs = layerOf(target);
      if (!own || !theirs || own.folder === theirs.folder) return;
      if (theirs.rank > own.rank) {
        context.report({
          node,
          messageId: 'upward',
          data: { from: own.folder, fromRank: own.rank, to: theirs.folder, toRank: theirs.rank },
        });
        return;
      }
      if (theirs.rank >= 3 && theirs.rank <= 4 && !isIndexTarget(target, theirs.folder)) {
        context.report({ node, messageId: 'deep', data: { folder: theirs.folder, to: target } });
      }
    }
    return {
      ImportDeclaration: (node) => check(node.source, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
      ExportAllDeclaration: (node) => check(node.source, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, node.source.value),
    };
  },
};

export default { rules: { 'layer-order': rule } };
