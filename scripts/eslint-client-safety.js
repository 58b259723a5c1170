// Rules of the app's safety: service text is read with the exact JSON parser only (the engine's own
// rounds an integer past 2^53, and a rounded id names another record), and the one web frame is the
// webview module's (a frame written elsewhere escapes its sandbox and origin checks: an object or embed showing
// a document is one too, and so is one written as markup); and no frame's sandbox lets scripts run with the
// page's own origin; and a JSON object is told from other values by one test, `isJsonObject`.

// The engine's JSON object as code reaches it: `JSON`, or through the global object.
const isJsonObject = (node) =>
  (node.type === 'Identifier' && node.name === 'JSON') ||
  (node.type === 'MemberExpression' &&
    propertyName(node) === 'JSON' &&
    node.object.type === 'Identifier' &&
    ['globalThis', 'window', 'self'].includes(node.object.name));

// `a.b` and `a['b']` alike
const propertyName = (node) => {
  if (!node.computed && node.property.type === 'Identifier') return node.property.name;
  if (node.property.type === 'Literal' && typeof node.property.value === 'string') return node.property.value;
  return undefined;
};

const exactJson = {
  meta: {
    type: 'problem',
    messages: {
      plain:
        'Read service text with parseJson or parseServiceJson (app/util): JSON.parse rounds integers past 2^53.',
      body: 'Read the answer as text and parse it with parseServiceJson (app/util): .json() rounds integers past 2^53.',
    },
    schema: [],
  },
  create(context) {
    return {
      // called, passed on (`.then(JSON.parse)`) or kept: the engine's parse leaves the exact parser either way
      MemberExpression(node) {
        if (propertyName(node) === 'parse' && isJsonObject(node.object))
          context.report({ node, messageId: 'plain' });
      },
      // const { parse } = JSON
      VariableDeclarator(node) {
        if (
          node.id.type === 'ObjectPattern' &&
          node.init &&
          isJsonObject(node.init) &&
          node.id.properties.some(
            (p) => p.type === 'Property' && p.key.type === 'Identifier' && p.key.name === 'parse',
          )
        )
          context.report({ node, messageId: 'plain' });
      },
      // a fetch answer's body read by the engine (`res.json()`)
      CallExpression(node) {
        if (
          node.arguments.length === 0 &&
          node.callee.type === 'MemberExpression' &&
          propertyName(node.callee) === 'json'
        )
          context.report({ node, messageId: 'body' });
      },
    };
  },
};

// Every element that holds a page of its own: a frame, or an object or embed showing a document.
const FRAME_TAGS = new Set([
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'portal',
  'fencedframe',
  'webview',
]);
const FRAME_MARKUP = /<\s*(iframe|frame|frameset|object|embed|portal|fencedframe|webview)\b/i;
// What makes an element from a tag name: the DOM's, React's, and the JSX runtime's.
const ELEMENT_MAKERS = new Set(['createElement', 'createElementNS', 'jsx', 'jsxs', 'jsxDEV']);

const isFrameTag = (value) => typeof value === 'string' && FRAME_TAGS.has(value.trim().toLowerCase());
/** A string written out in the code: a literal, or a template without expressions. */
const textOf = (node) => {
  if (node?.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node?.type === 'TemplateLiteral' && node.expressions.length === 0)
    return node.quasis[0]?.value.cooked ?? '';
  return undefined;
};
const calleeName = (callee) =>
  callee.type === 'Identifier'
    ? callee.name
    : callee.type === 'MemberExpression' && !callee.computed && callee.property.type === 'Identifier'
      ? callee.property.name
      : undefined;

const oneFrame = {
  meta: {
    type: 'problem',
    messages: {
      frame: 'Show web content through the webview module (app/platform/webview): it owns the one frame.',
    },
    schema: [],
  },
  create(context) {
    const report = (node) => context.report({ node, messageId: 'frame' });
    return {
      JSXOpeningElement(node) {
        // an element, not a component: JSX names those in lower case
        if (node.name.type === 'JSXIdentifier' && FRAME_TAGS.has(node.name.name)) report(node);
      },
      CallExpression(node) {
        // document.createElement('iframe'), createElement('iframe', props), createElementNS(ns, 'iframe')
        const name = calleeName(node.callee);
        if (!name || !ELEMENT_MAKERS.has(name)) return;
        const tag = textOf(node.arguments[name === 'createElementNS' ? 1 : 0]);
        if (isFrameTag(tag)) report(node);
      },
      // markup written for innerHTML, a document or a frame's text
      Literal(node) {
        if (typeof node.value === 'string' && FRAME_MARKUP.test(node.value)) report(node);
      },
      TemplateElement(node) {
        if (FRAME_MARKUP.test(node.value.cooked ?? node.value.raw)) report(node);
      },
    };
  },
};

// A frame's sandbox that lets the framed page's scripts run with the origin it came from: such a page can
// reach out of the sandbox (the frame's own attribute, the app's storage when the origins match).
const SCRIPTS_WITH_ORIGIN = (text) => /\ballow-scripts\b/.test(text) && /\ballow-same-origin\b/.test(text);

const sandboxWithoutOrigin = {
  meta: {
    type: 'problem',
    messages: {
      both: 'A frame never gets allow-scripts together with allow-same-origin: the page would leave its sandbox.',
    },
    schema: [],
  },
  create(context) {
    const check = (node, text) => {
      if (typeof text === 'string' && SCRIPTS_WITH_ORIGIN(text)) context.report({ node, messageId: 'both' });
    };
    return {
      Literal(node) {
        check(node, node.value);
      },
      TemplateLiteral(node) {
        check(node, node.quasis.map((q) => q.value.cooked ?? q.value.raw).join(' '));
      },
    };
  },
};

// A test of its own that a value is a JSON object (`typeof v === 'object' && v !== null && !Array.isArray(v)`):
// such a copy takes a whole float's `JsonFloat`, a `Map` or a class instance for an object and reads its fields
// as absent, where `isJsonObject` (app/platform/json/json-value.ts) refuses them. A function counts when it says
// so in its type (`v is …`) or is nothing but that test, of a value it knows nothing of (a parameter typed
// `unknown`, or not at all): telling the members of a union of the code's own apart is no reading of JSON.
const isParam = (node, names) => node?.type === 'Identifier' && names.has(node.name);
const isTypeofObject = (node, names) =>
  node.type === 'BinaryExpression' &&
  ['===', '!==', '==', '!='].includes(node.operator) &&
  [
    [node.left, node.right],
    [node.right, node.left],
  ].some(
    ([a, b]) =>
      a.type === 'UnaryExpression' &&
      a.operator === 'typeof' &&
      isParam(a.argument, names) &&
      b.type === 'Literal' &&
      b.value === 'object',
  );
const isArrayTest = (node, names) =>
  node.type === 'CallExpression' &&
  node.callee.type === 'MemberExpression' &&
  node.callee.object.type === 'Identifier' &&
  node.callee.object.name === 'Array' &&
  propertyName(node.callee) === 'isArray' &&
  isParam(node.arguments[0], names);
/** Whether the tree under `node` holds both halves of the object test on one of `names`. */
function holdsObjectTest(node, names) {
  const found = { typeofObject: false, arrayTest: false };
  const visit = (n) => {
    if (!n || typeof n.type !== 'string') return;
    if (isTypeofObject(n, names)) found.typeofObject = true;
    if (isArrayTest(n, names)) found.arrayTest = true;
    for (const [key, value] of Object.entries(n)) {
      if (key === 'parent') continue;
      if (Array.isArray(value)) value.forEach(visit);
      else if (value && typeof value === 'object') visit(value);
    }
  };
  visit(node);
  return found.typeofObject && found.arrayTest;
}
/** The one expression a function returns, if its body is no more than that. */
const onlyReturned = (fn) => {
  if (fn.body.type !== 'BlockStatement') return fn.body;
  const [only, ...rest] = fn.body.body;
  return rest.length === 0 && only?.type === 'ReturnStatement' ? only.argument : undefined;
};

/**
 * The values a chain of `&&` (or of `||`, the negated form) tests as a JSON object in full, each by its text: the
 * `typeof` object, the `null` and the array halves all on one value (`typeof v === 'object' && v !== null &&
 * !Array.isArray(v)`, or `v === null || typeof v !== 'object' || Array.isArray(v)`). Written inline, without a
 * function around it, the test is the same copy; one that leaves out `null` tells a union of the code's own apart.
 */
export function inlineObjectTests(chain, textOf) {
  const all = chain.operator === '&&';
  const operands = [];
  const flatten = (n) => {
    if (n.type === 'LogicalExpression' && n.operator === chain.operator) {
      flatten(n.left);
      flatten(n.right);
    } else operands.push(n);
  };
  flatten(chain);
  const subject = (n) =>
    n?.type === 'Identifier' || (n?.type === 'MemberExpression' && !n.computed) ? textOf(n) : undefined;
  const halves = new Map();
  const mark = (name, half) => {
    if (name === undefined) return;
    if (!halves.has(name)) halves.set(name, new Set());
    halves.get(name).add(half);
  };
  for (const n of operands) {
    const negated = n.type === 'UnaryExpression' && n.operator === '!';
    const inner = negated ? n.argument : n;
    if (
      inner.type === 'CallExpression' &&
      inner.callee.type === 'MemberExpression' &&
      inner.callee.object.type === 'Identifier' &&
      inner.callee.object.name === 'Array' &&
      propertyName(inner.callee) === 'isArray' &&
      negated === all
    )
      mark(subject(inner.arguments[0]), 'array');
    else if (negated !== all) mark(subject(inner), 'null');
    if (n.type !== 'BinaryExpression') continue;
    const equal = ['===', '=='].includes(n.operator);
    if (!equal && !['!==', '!='].includes(n.operator)) continue;
    for (const [a, b] of [
      [n.left, n.right],
      [n.right, n.left],
    ]) {
      if (
        a.type === 'UnaryExpression' &&
        a.operator === 'typeof' &&
        b.type === 'Literal' &&
        b.value === 'object'
      )
        if (equal === all) mark(subject(a.argument), 'typeof');
      if (b.type === 'Literal' && b.value === null && b.raw === 'null' && equal !== all)
        mark(subject(a), 'null');
    }
  }
  return [...halves].filter(([, h]) => h.size === 3).map(([name]) => name);
}

/** Whether `name` is a parameter of a function around `node` typed as something of the code's own. */
function isOwnUnion(node, name) {
  for (let at = node.parent; at; at = at.parent) {
    const param = at.params?.find((p) => p.type === 'Identifier' && p.name === name);
    if (!param) continue;
    const type = param.typeAnnotation?.typeAnnotation;
    return (
      type !== undefined &&
      !['TSUnknownKeyword', 'TSAnyKeyword'].includes(type.type) &&
      !(type.type === 'TSTypeReference' && type.typeName.name === 'JsonValue')
    );
  }
  return false;
}

const oneJsonObjectTest = {
  meta: {
    type: 'problem',
    messages: {
      copy: 'Tell a JSON object with isJsonObject (app/platform/json/json-value.ts): a copy takes a JsonFloat, a Map or a class instance for one.',
    },
    schema: [],
  },
  create(context) {
    const check = (fn) => {
      const untyped = (p) =>
        p.type === 'Identifier' &&
        ['TSUnknownKeyword', 'TSAnyKeyword', undefined].includes(p.typeAnnotation?.typeAnnotation.type);
      const names = new Set(fn.params.filter(untyped).map((p) => p.name));
      if (names.size === 0) return;
      const predicate = fn.returnType?.typeAnnotation?.type === 'TSTypePredicate';
      const returned = onlyReturned(fn);
      const body = predicate ? fn.body : returned?.type === 'LogicalExpression' ? returned : undefined;
      if (body && holdsObjectTest(body, names)) {
        reported.add(fn);
        context.report({ node: fn, messageId: 'copy' });
      }
    };
    const reported = new Set();
    const checkChain = (chain) => {
      if (chain.parent?.type === 'LogicalExpression' && chain.parent.operator === chain.operator) return;
      if (!['&&', '||'].includes(chain.operator)) return;
      for (let at = chain.parent; at; at = at.parent) if (reported.has(at)) return;
      const copies = inlineObjectTests(chain, (n) => context.sourceCode.getText(n)).filter(
        (name) => !isOwnUnion(chain, name),
      );
      if (copies.length > 0) context.report({ node: chain, messageId: 'copy' });
    };
    return {
      FunctionDeclaration: check,
      FunctionExpression: check,
      ArrowFunctionExpression: check,
      LogicalExpression: checkChain,
    };
  },
};

// A colour is taken from the kit's tokens (app/design/tokens.ts), so that one file themes every screen: a hex colour
// is refused as a whole string ('#F5F5F5'), inside a style's value ('1px solid #E6E6E6', a variable's fallback)
// and as a markup attribute's value ('fill="#C9CDD4"'); a hash in other text ('No. #123') is no colour. scripts/colour-tokens.mjs finds them the same way and rewrites them.
const HEX_COLOUR = /(^|[\s,(:]|=["'])(#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4}))(?![\w-])/g;
const STYLE_TEXT =
  /\b(solid|dashed|dotted|double|inset|px|rem|em|vh|vw|gradient|rgba?|transparent|none|var)\b|%/;

/** The hex colours in a piece of text, with where each starts. */
export function colourPieces(text) {
  const found = [...text.matchAll(HEX_COLOUR)].map((m) => ({
    index: m.index + m[1].length,
    hex: m[2],
    attribute: m[1].startsWith('='),
  }));
  if (found.length === 0) return [];
  const whole = found.length === 1 && text.trim() === found[0].hex;
  // a markup attribute's value ('fill="#C9CDD4"', "color='#323233'") is a colour wherever it stands
  const pieces = whole || STYLE_TEXT.test(text) ? found : found.filter((p) => p.attribute);
  return pieces.map(({ index, hex }) => ({ index, hex }));
}

// An rgb() or rgba() colour is refused the same way: its three channels written as numbers, with or without an
// alpha ('rgba(0, 0, 0, 0.6)', 'rgba(243, 243, 243, var(--p, 0))'); one built from values at run time
// (`rgba(${r}, ${g}, ${b}, 0.2)`) is a colour the code computes, not one written out.
const RGB_COLOUR =
  /\brgba?\(\s*\d[\d.]*%?\s*[,\s]\s*\d[\d.]*%?\s*[,\s]\s*\d[\d.]*%?\s*(?:[,/]\s*(?:[\d.]+%?|var\([^()]*\))\s*)?\)/g;

/** The rgb() and rgba() colours in a piece of text, with where each starts. */
export function rgbPieces(text) {
  return [...text.matchAll(RGB_COLOUR)].map((m) => ({ index: m.index, rgb: m[0] }));
}

/**
 * The token modules, where the colours are written out once: the kit's table, and the modules it builds on for
 * the code that may not import the kit (the layers beneath it, and the sign-in pages, which start-up draws
 * without the kit), and the icon package's, whose drawing tools paint its assets and import nothing of the app.
 */
export const TOKEN_FILES = Object.freeze([
  'app/design/tokens.ts',
  'app/design/trend-colors.ts',
  'app/platform/colours/base-colors.ts',
  'app/platform/colours/first-screen-colors.ts',
  'packages/zuvo_resource/tools/icon-colors.ts',
]);
export const isTokenFile = (file) => TOKEN_FILES.some((t) => file === t || file.endsWith('/' + t));

const coloursFromTokens = {
  meta: {
    type: 'problem',
    messages: {
      written:
        "Take {{hex}} from the kit's tokens (Colors in app/design/tokens.ts): node scripts/colour-tokens.mjs --write <folder>.",
      rgbWritten:
        "Take {{rgb}} from the kit's tokens (Colors in app/design/tokens.ts), the token of that very text or a new one named for what it colours.",
    },
    schema: [],
  },
  create(context) {
    const file = context.filename.split('\\').join('/');
    if (isTokenFile(file)) return {};
    const check = (node, text) => {
      for (const { hex } of colourPieces(text)) context.report({ node, messageId: 'written', data: { hex } });
      for (const { rgb } of rgbPieces(text)) context.report({ node, messageId: 'rgbWritten', data: { rgb } });
    };
    return {
      Literal(node) {
        if (typeof node.value === 'string') check(node, node.value);
      },
      TemplateElement(node) {
        check(node, node.value.cooked ?? node.value.raw);
      },
    };
  },
};

export default {
  rules: {
    'exact-json': exactJson,
    'one-frame': oneFrame,
    'sandbox-without-origin': sandboxWithoutOrigin,
    'one-json-object-test': oneJsonObjectTest,
    'colours-from-tokens': coloursFromTokens,
  },
};
