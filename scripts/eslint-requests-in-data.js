// A view builds no service request: the feature's data/ (its repository or its request builders) makes the
// message and the view calls it by name, so what goes over the wire is written, and tested, in one place.
// This rule refuses a request message made in a views/ file: `create(…ReqSchema, …)` through the message
// layer or the protobuf library, however the maker is imported.

// where the message maker comes from: the app's message layer or the library beneath it
const MAKER_MODULE = /^@bufbuild\/protobuf$|(^|\/)proto(\/(index|message))?$/;
// a request's schema as the generated code names it: …Req, …Request, with the schema suffix
const REQUEST_SCHEMA = /Req(uest)?Schema$/;

/** Whether a repository path (either slash) is a view's: a file under a views/ folder. */
const isViewFile = (file) => /(^|\/)views\//.test(file.split('\\').join('/'));

const nameOf = (node) => {
  if (node?.type === 'Identifier') return node.name;
  if (node?.type === 'MemberExpression' && !node.computed && node.property.type === 'Identifier')
    return node.property.name;
  return undefined;
};

const builtInData = {
  meta: {
    type: 'problem',
    messages: {
      request:
        "A view builds no service request ({{schema}}): build it in the feature's data/ and call that by name.",
    },
    schema: [],
  },
  create(context) {
    if (!isViewFile(context.filename)) return {};
    // the local names of the maker, and of namespaces that hold it
    const makers = new Set();
    const namespaces = new Set();
    return {
      ImportDeclaration(node) {
        if (!MAKER_MODULE.test(String(node.source.value))) return;
        for (const s of node.specifiers) {
          if (s.type === 'ImportNamespaceSpecifier') namespaces.add(s.local.name);
          else if (s.type === 'ImportSpecifier' && nameOf(s.imported) === 'create') makers.add(s.local.name);
        }
      },
      CallExpression(node) {
        const callee = node.callee;
        const isMaker =
          (callee.type === 'Identifier' && makers.has(callee.name)) ||
          (callee.type === 'MemberExpression' &&
            callee.object.type === 'Identifier' &&
            namespaces.has(callee.object.name) &&
            nameOf(callee) === 'create');
        if (!isMaker) return;
        const schema = nameOf(node.arguments[0]);
        if (schema !== undefined && REQUEST_SCHEMA.test(schema))
          context.report({ node, messageId: 'request', data: { schema } });
      },
    };
  },
};

export default { rules: { 'built-in-data': builtInData } };
