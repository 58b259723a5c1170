// Layer rule: a module may import only from its own layer or the layers below it,
// and reaches a kit or feature folder of another folder only through its index.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { FEATURE_EDGES } from './feature-edges.js';
import { listedFeatures } from './feature-list.js';
import {
  circlesUnder,
  folderOf,
  graphOf,
  isTest,
  pathBetween,
  readSources,
  resolveReference,
} from './import-graph.js';

const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

const SHARED_FEATURES = ['app/account', 'app/org', 'app/files'];

const LAYERS = [
  { rank: 1, folders: ['app/platform', 'app/proto', 'app/values', 'app/util'] },
  { rank: 2, folders: ['app/net', 'app/i18n', 'app/locations', 'app/routing'] },
  {
    rank: 3,
    folders: ['app/design', 'app/pickers', 'app/forms', 'packages/chat-ui', 'packages/zuvo_resource'],
  },
  // the records several features read sit beneath them: the session and the signed-in user's settings, the
  // organisation and its colleague pickers, files and pictures; the features meet through these faces
  { rank: 4, folders: SHARED_FEATURES },
  // every other feature: a folder the list of features names (app/feature-folders.ts)
  {
    rank: 5,
    folders: [
      ...listedFeatures(ROOT)
        .map((f) => `app/${f}`)
        .filter((f) => !SHARED_FEATURES.includes(f)),
      'packages/legacy',
    ],
  },
  // app/lifecycle holds the checks that mount every feature's views and take them away again; the program
  // entry (app/main.tsx) loads the rest of start-up (app/app-start.tsx), which chooses the host, after its form
  {
    rank: 6,
    folders: [
      'app/shell',
      'app/routes',
      'app/root',
      'app/lifecycle',
      'app/main.tsx',
      'app/main.ts',
      'app/app-start.tsx',
      'app/features.ts',
    ],
  },
];

const SHARED_RANK = 4;

/** The folders of the layers that hold no features: the kits below them and the shell above. */
export const notFeatureFolders = () => LAYERS.filter((l) => !isFeatureRank(l.rank)).flatMap((l) => l.folders);
const FEATURE_RANK = 5;
const SHELL_RANK = 6;

/** Whether a layer holds features (the shared ones included): folders with routes of their own, entered by a face. */
export const isFeatureRank = (rank) => rank === SHARED_RANK || rank === FEATURE_RANK;
/** Whether a layer's folders are entered only by their faces: the kits and the features. */
export const entersByFace = (rank) => rank >= 3 && rank <= FEATURE_RANK;

/**
 * The layer folder a repository-relative path belongs to, or undefined. A feature's routes
 * ("app/approval/routes") wire its pages into the shell, so they stand at the shell's rank, a folder of their
 * own: the feature never imports them, and they enter the feature by its face as any other folder does. Its
 * contribution ("app/approval/contribution.ts"), which hands those routes to app/features.ts, stands there too.
 */
export function layerOf(rel) {
  for (const layer of LAYERS) {
    for (const folder of layer.folders) {
      if (rel !== folder && !rel.startsWith(folder + '/')) continue;
      const routes = `${folder}/routes`;
      if (isFeatureRank(layer.rank) && (rel === routes || rel.startsWith(routes + '/'))) {
        return { rank: SHELL_RANK, folder: routes };
      }
      // its contribution hands the feature's manifest to the shell's list of features: it stands there too
      const contribution = `${folder}/contribution`;
      if (isFeatureRank(layer.rank) && (rel === contribution || rel === `${contribution}.ts`)) {
        return { rank: SHELL_RANK, folder: contribution };
      }
      return { rank: layer.rank, folder };
    }
  }
  return undefined;
}

/** Whether a layer folder is a feature's routes, entered like a feature: by its index. */
const isFeatureRoutes = (folder) =>
  folder.endsWith('/routes') && isFeatureRank(layerOf(folder.slice(0, -7))?.rank);

// A folder is entered by its index, by its worker entry ("worker.ts"): the part of it that the app worker
// runs, kept apart so that the worker never loads the folder's views; or by the index of one of its areas
// ("app/customer/data"): a feature too wide for one face shows each area apart, so that a page using one
// area's calls does not load the others' pages with them.
function isIndexTarget(rel, folder) {
  if (rel === folder) return true;
  const rest = rel.slice(folder.length + 1);
  if (/^(index|worker)(\.tsx?)?$/.test(rest)) return true;
  const area = /^([\w-]+)(?:\/index(?:\.tsx?)?)?$/.exec(rest)?.[1];
  return (
    area !== undefined && ['index.ts', 'index.tsx'].some((f) => existsSync(path.join(ROOT, folder, area, f)))
  );
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'imports follow the layer order and enter other feature folders by their index' },
    schema: [],
    messages: {
      upward: '{{from}} (layer {{fromRank}}) may not import {{to}} (layer {{toRank}}).',
      deep: "Import {{folder}} through its index or an area's index, not {{to}}.",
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
      if (inApp && /^(sandbox|host|e2e)(\/|$)/.test(target) && !/^app\/(main|app-start)\.tsx?$/.test(file)) {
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
      // the unmount checks mount each feature's inner views and take them away: they reach past the faces
      const unmountCheck = own.folder === 'app/lifecycle' && isTest(file);
      const enteredByFace = entersByFace(theirs.rank) || isFeatureRoutes(theirs.folder);
      if (enteredByFace && !unmountCheck && !isIndexTarget(target, theirs.folder)) {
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

// The graph of the whole tree, read once per lint process (and per thread): a file's circles depend on others.
const graphs = new Map();
function graphAt(root) {
  if (!graphs.has(root)) {
    const found = circlesUnder(root);
    const fileCircle = new Map();
    for (const c of found.fileCircles) for (const f of c) fileCircle.set(f, c);
    const folderCircle = new Map();
    for (const c of found.folderCircles) for (const f of c) folderCircle.set(f, c);
    graphs.set(root, { ...found, fileCircle, folderCircle, known: new Set(found.files.keys()) });
  }
  return graphs.get(root);
}

// a listed circle that lost members since is still listed; one that gained a member is not
const within = (circle, listed) => circle.every((m) => listed.includes(m));

/**
 * No import circles: a module may not import one that leads back to it, and a folder may not import one whose
 * files lead back to it. Folder circles listed in `knownFolderCircles` (their members, in any order) are still
 * to be broken and not reported, nor the file circles inside them; one that shrank stays listed, and one that
 * takes in a folder not listed with it is reported again.
 */
const circles = {
  meta: {
    type: 'problem',
    docs: { description: 'no circle of imports between files or between top folders' },
    schema: [
      {
        type: 'object',
        properties: {
          knownFolderCircles: { type: 'array', items: { type: 'array', items: { type: 'string' } } },
          root: { type: 'string' },
        },
        additionalProperties: false,
      },
    ],
    messages: {
      files: 'Import circle: {{trail}}. Move what both sides use to a module of its own, or invert it.',
      folders:
        'Folder circle: {{trail}}. Move what both folders use down a layer, or invert it through a port.',
    },
  },
  create(context) {
    const options = context.options[0] ?? {};
    const root = options.root ?? ROOT;
    const known = options.knownFolderCircles ?? [];
    const file = path.relative(root, context.filename).split(path.sep).join('/');
    const graph = graphAt(root);
    if (!graph.known.has(file)) return {};
    const ownFolders = graph.folderCircle.get(folderOf(file));
    const folderCircleKnown = ownFolders !== undefined && known.some((k) => within(ownFolders, k));
    const ownFiles = graph.fileCircle.get(file);
    // a circle of files across the folders of a known circle of folders goes when that one is broken; one
    // inside a single folder is reported all the same
    const fileCircleKnown =
      ownFiles !== undefined &&
      folderCircleKnown &&
      new Set(ownFiles.map(folderOf)).size > 1 &&
      ownFiles.every((f) => ownFolders.includes(folderOf(f)));
    function check(node, source) {
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = resolveReference(file, source, graph.known);
      if (!target) return;
      if (ownFiles && !fileCircleKnown && ownFiles.includes(target)) {
        const back = pathBetween(graph.files, target, file) ?? [target];
        context.report({ node, messageId: 'files', data: { trail: [file, ...back].join(' -> ') } });
        return;
      }
      const from = folderOf(file);
      const to = folderOf(target);
      if (isTest(file) || from === to || !ownFolders || folderCircleKnown || !ownFolders.includes(to)) return;
      const back = pathBetween(graph.folders, to, from) ?? [to];
      context.report({ node, messageId: 'folders', data: { trail: [from, ...back].join(' -> ') } });
    }
    return {
      ImportDeclaration: (node) => check(node.source, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
      ExportAllDeclaration: (node) => check(node.source, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, node.source.value),
    };
  },
};

/** The pair an import from one feature into another makes ("app/home -> app/mail"), or undefined. */
export function featureEdgeOf(fromRel, toRel) {
  const own = layerOf(fromRel);
  const theirs = layerOf(toRel);
  if (own?.rank !== FEATURE_RANK || theirs?.rank !== FEATURE_RANK || own.folder === theirs.folder)
    return undefined;
  return `${own.folder} -> ${theirs.folder}`;
}

/** Every pair of features one imports from the other under `root`, tests left out (they may build fixtures). */
export function featureEdgesUnder(root) {
  const found = new Set();
  for (const [file, targets] of graphOf(readSources(root))) {
    if (isTest(file)) continue;
    for (const target of targets) {
      const edge = featureEdgeOf(file, target);
      if (edge) found.add(edge);
    }
  }
  return found;
}

/**
 * A feature imports another only where the pair is named, with why, in scripts/feature-edges.js: features meet
 * through the faces beneath them, and each edge between two of them is a choice someone made on purpose.
 */
const featureEdges = {
  meta: {
    type: 'problem',
    docs: { description: 'a feature imports another only where the pair is named in the allow-list' },
    schema: [
      {
        type: 'object',
        properties: { allowed: { type: 'object', additionalProperties: { type: 'string' } } },
        additionalProperties: false,
      },
    ],
    messages: {
      unnamed:
        '{{edge}} is not named in scripts/feature-edges.js: move what both use beneath the features, or name the pair there with why.',
    },
  },
  create(context) {
    const allowed = context.options[0]?.allowed ?? FEATURE_EDGES;
    const file = path.relative(ROOT, context.filename).split(path.sep).join('/');
    if (isTest(file) || layerOf(file)?.rank !== FEATURE_RANK) return {};
    function check(node, source) {
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = path
        .relative(ROOT, path.resolve(path.dirname(context.filename), source))
        .split(path.sep)
        .join('/');
      const edge = featureEdgeOf(file, target);
      if (edge && !Object.hasOwn(allowed, edge))
        context.report({ node, messageId: 'unnamed', data: { edge } });
    }
    return {
      ImportDeclaration: (node) => check(node.source, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
      ExportAllDeclaration: (node) => check(node.source, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, node.source.value),
    };
  },
};

export default {
  rules: { 'layer-order': rule, 'no-import-circles': circles, 'feature-edges': featureEdges },
};
