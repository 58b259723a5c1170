// A route's template is written once, in its feature's addresses; every other module opens the page with the
// address's location builder. This rule refuses a string naming a declared template anywhere else.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

/** A feature's manifest of routes, and the addresses of its pages: the places a template may be written. */
export const isManifest = (rel) =>
  /^app\/[\w-]+\/routes\/manifest\.tsx?$/.test(rel) ||
  /^app\/[\w-]+\/(?:[\w-]+\/)*model\/route-addresses\.ts$/.test(rel);

const TEMPLATE = /^\/[\w\-.~:/]+$/;
const QUOTED = /(['"])(\/[^'"\s?#]+)\1/g;

/** A template with each parameter's name left out: the shape a location built by hand takes. */
const shapeOf = (template) => template.replace(/:[A-Za-z_][A-Za-z0-9_]*/g, ':');

/** The manifests and address files under a folder, and the files named as one of `names` (moved or not). */
function filesUnder(root, rel, names, found = []) {
  const dir = path.join(root, rel);
  if (!existsSync(dir)) return found;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const child = `${rel}/${entry.name}`;
    if (entry.isDirectory()) {
      if (entry.name !== 'node_modules') filesUnder(root, child, names, found);
    } else if (isManifest(child) || names.has(entry.name)) found.push(child);
  }
  return found;
}

// A listed file is known by its name as well as its place: the feature's route pages are moving into their
// features' folders, and a file keeps its place on a list when it moves.
const nameOf = (rel) => rel.slice(rel.lastIndexOf('/') + 1);
const listedIn = (list) => {
  const names = new Set(list.map(nameOf));
  return (rel) => list.includes(rel) || names.has(nameOf(rel));
};

/** The templates the code declares: those of the features' addresses and of the declarations still elsewhere. */
export function declaredTemplates(root, legacy = []) {
  const templates = new Set();
  for (const file of filesUnder(root, 'app', new Set(legacy.map(nameOf)))) {
    const full = path.join(root, file);
    for (const m of readFileSync(full, 'utf8').matchAll(QUOTED)) if (TEMPLATE.test(m[2])) templates.add(m[2]);
  }
  return templates;
}

const cache = new Map();
function templatesAt(root, legacy) {
  const key = `${root}\n${legacy.join('\n')}`;
  if (!cache.has(key)) {
    const exact = declaredTemplates(root, legacy);
    cache.set(key, { exact, shapes: new Set([...exact].map(shapeOf)) });
  }
  return cache.get(key);
}

const pathOf = (text) => text.split(/[?#]/)[0];

const inManifests = {
  meta: {
    type: 'problem',
    docs: { description: "a route's template is written only in its feature's addresses and manifest" },
    schema: [
      {
        type: 'object',
        properties: {
          root: { type: 'string' },
          /** Files still declaring routes outside a manifest: their templates count as declared. */
          declarationsNotYetInManifests: { type: 'array', items: { type: 'string' } },
          /** Files still writing a template out, to be moved to the address's builder. */
          filesNotYetOnAddresses: { type: 'array', items: { type: 'string' } },
        },
        additionalProperties: false,
      },
    ],
    messages: {
      literal:
        "'{{path}}' is a route's template: open the page with its address's location (the feature's model/route-addresses.ts).",
    },
  },
  create(context) {
    const options = context.options[0] ?? {};
    const root = options.root ?? ROOT;
    const legacy = options.declarationsNotYetInManifests ?? [];
    const file = path.relative(root, context.filename).split(path.sep).join('/');
    if (isManifest(file) || listedIn(legacy)(file) || listedIn(options.filesNotYetOnAddresses ?? [])(file))
      return {};
    const { exact, shapes } = templatesAt(root, legacy);
    const report = (node, text) => context.report({ node, messageId: 'literal', data: { path: text } });
    return {
      Literal(node) {
        if (typeof node.value !== 'string' || !node.value.startsWith('/')) return;
        const p = pathOf(node.value);
        if (exact.has(p)) report(node, p);
      },
      TemplateLiteral(node) {
        // each expression stands for one parameter's value
        const text = node.quasis.map((q) => q.value.cooked ?? '').join(':');
        if (!text.startsWith('/')) return;
        const p = pathOf(text);
        if (node.expressions.length === 0 ? exact.has(p) : shapes.has(p)) report(node, p);
      },
    };
  },
};

export default { rules: { 'templates-in-manifests': inManifests } };
