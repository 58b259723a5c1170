// Two rules of the app's safety: service text is read with the exact JSON parser only (the engine's own
// rounds an integer past 2^53, and a rounded id names another record), and the one web frame is the
// webview module's (a frame written elsewhere escapes its sandbox and origin checks).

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

const isFrame = (name) =>
  (name.type === 'JSXIdentifier' && (name.name === 'iframe' || name.name === 'frame')) ||
  (name.type === 'JSXIdentifier' && name.name === 'webview');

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
        if (isFrame(node.name)) report(node);
      },
      CallExpression(node) {
        // document.createElement('iframe')
        const [first] = node.arguments;
        if (
          node.callee.type === 'MemberExpression' &&
          node.callee.property.type === 'Identifier' &&
          node.callee.property.name === 'createElement' &&
          first?.type === 'Literal' &&
          typeof first.value === 'string' &&
          ['iframe', 'frame'].includes(first.value.toLowerCase())
        ) {
          report(node);
        }
      },
    };
  },
};

export default { rules: { 'exact-json': exactJson, 'one-frame': oneFrame } };
