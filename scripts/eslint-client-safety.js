// Rules of the app's safety: service text is read with the exact JSON parser only (the engine's own
// rounds an integer past 2^53, and a rounded id names another record), and the one web frame is the
// webview module's (a frame written elsewhere escapes its sandbox and origin checks: an object or embed showing
// a document is one too, and so is one written as markup); and no frame's sandbox lets scripts run with the
// page's own origin.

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

export default {
  rules: { 'exact-json': exactJson, 'one-frame': oneFrame, 'sandbox-without-origin': sandboxWithoutOrigin },
};
