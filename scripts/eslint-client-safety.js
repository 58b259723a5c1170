// Two rules of the app's safety: service text is read with the exact JSON parser only (the engine's own
// rounds an integer past 2^53, and a rounded id names another record), and the one web frame is the
// webview module's (a frame written elsewhere escapes its sandbox and origin checks).

const isJsonParse = (node) =>
  node.callee.type === 'MemberExpression' &&
  !node.callee.computed &&
  node.callee.object.type === 'Identifier' &&
  node.callee.object.name === 'JSON' &&
  node.callee.property.type === 'Identifier' &&
  node.callee.property.name === 'parse';

const exactJson = {
  meta: {
    type: 'problem',
    messages: {
      plain:
        'Read service text with parseJson or parseServiceJson (app/util): JSON.parse rounds integers past 2^53.',
    },
    schema: [],
  },
  create(context) {
    return {
      CallExpression(node) {
        if (isJsonParse(node)) context.report({ node, messageId: 'plain' });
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
