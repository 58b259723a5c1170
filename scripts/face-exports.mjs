// Face exports: a folder's face (its index, or an area's index) shows what other folders use, and nothing else.
// A name is used when a module outside the face's own top folder imports it through one of that folder's faces,
// as a value or as a type; names are matched through the compiler, so a re-export chain and `export *` count
// as the declaration they end at, and a name shown on two faces of one folder is used when either is imported.
import path from 'node:path';
import ts from 'typescript';
import { entersByFace, layerOf } from './eslint-layers.js';
import { folderOf } from './import-graph.js';

// the kits and features: the folders other folders may enter only by a face (the layers below reach in freely,
// the shell above is entered by nobody)
const FACE = /^(app|packages)\/[\w-]+\/(?:[\w-]+\/)?index\.tsx?$/;
const isFace = (rel) => {
  const rank = FACE.test(rel) ? layerOf(rel)?.rank : undefined;
  return rank !== undefined && entersByFace(rank);
};

/**
 * The folder a file is judged by: "app/mail" for anything under it (a feature's routes, "app/mail/routes", are
 * a folder of their own, as in the folder graph), the first segment elsewhere ("e2e").
 */
export function topFolderOf(rel) {
  const parts = rel.split('/');
  return (parts[0] === 'app' || parts[0] === 'packages') && parts.length > 2 ? folderOf(rel) : parts[0];
}

function programAt(root) {
  const config = ts.getParsedCommandLineOfConfigFile(
    path.join(root, 'tsconfig.json'),
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (d) => {
        throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
      },
    },
  );
  return ts.createProgram(config.fileNames, { ...config.options, noEmit: true });
}

/**
 * Every name a face under `root` (its tsconfig.json's files) exports that no module outside the face's top folder
 * imports through that folder's faces: `{ face, name }`, by face and name.
 */
export function unusedFaceExports(root) {
  const program = programAt(root);
  const checker = program.getTypeChecker();
  const relOf = (sf) => path.relative(root, sf.fileName).split(path.sep).join('/');
  const resolve = (symbol) =>
    symbol.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(symbol) : symbol;

  const ours = program
    .getSourceFiles()
    .filter(
      (sf) => !sf.isDeclarationFile && !relOf(sf).startsWith('..') && !relOf(sf).includes('node_modules/'),
    );
  // face file -> its exports by name, each with the declaration it ends at
  const faces = new Map();
  for (const sf of ours) {
    const rel = relOf(sf);
    if (!isFace(rel)) continue;
    const moduleSymbol = checker.getSymbolAtLocation(sf);
    const names = new Map();
    for (const e of moduleSymbol ? checker.getExportsOfModule(moduleSymbol) : [])
      names.set(e.name, resolve(e));
    faces.set(rel, { folder: topFolderOf(rel), names });
  }
  // top folder -> the declarations other folders reach through its faces
  const used = new Map();
  const take = (folder, target) => {
    if (!used.has(folder)) used.set(folder, new Set());
    used.get(folder).add(target);
  };
  const faceNamed = (specifier) => {
    const symbol = specifier && checker.getSymbolAtLocation(specifier);
    const sf = symbol?.valueDeclaration;
    return sf && ts.isSourceFile(sf) ? faces.get(relOf(sf)) : undefined;
  };

  for (const sf of ours) {
    const folder = topFolderOf(relOf(sf));
    const outside = (face) => face && face.folder !== folder;
    const takeName = (face, name) => {
      const target = face.names.get(name);
      if (target) take(face.folder, target);
    };
    const takeAll = (face) => face.names.forEach((target) => take(face.folder, target));
    // faces reached as a whole (a namespace import, import(), a type import without a name): the names this
    // file reads from them are what it uses
    const wholes = [];
    const visit = (node) => {
      if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier) {
        const face = faceNamed(node.moduleSpecifier);
        if (outside(face)) {
          if (ts.isImportDeclaration(node)) {
            const clause = node.importClause;
            if (clause?.name) takeName(face, 'default');
            const bindings = clause?.namedBindings;
            if (bindings && ts.isNamedImports(bindings)) {
              for (const el of bindings.elements) takeName(face, (el.propertyName ?? el.name).text);
            } else if (bindings) wholes.push(face);
          } else if (node.exportClause && ts.isNamedExports(node.exportClause)) {
            for (const el of node.exportClause.elements) takeName(face, (el.propertyName ?? el.name).text);
          } else takeAll(face);
        }
      } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
        const face = faceNamed(node.argument.literal);
        if (outside(face)) {
          const first =
            node.qualifier && ts.isQualifiedName(node.qualifier) ? leftmost(node.qualifier) : node.qualifier;
          if (first) takeName(face, first.text);
          else wholes.push(face);
        }
      } else if (
        ts.isCallExpression(node) &&
        node.expression.kind === ts.SyntaxKind.ImportKeyword &&
        node.arguments[0] &&
        ts.isStringLiteralLike(node.arguments[0])
      ) {
        const face = faceNamed(node.arguments[0]);
        if (outside(face)) wholes.push(face);
      }
      ts.forEachChild(node, visit);
    };
    visit(sf);
    if (wholes.length === 0) continue;
    const targets = new Map();
    for (const face of wholes) for (const target of face.names.values()) targets.set(target, face.folder);
    const read = (node) => {
      let symbol;
      if (ts.isBindingElement(node) && ts.isObjectBindingPattern(node.parent)) {
        // `const { a } = await import(...)`: the name is the property of the module it is taken from
        const key = node.propertyName ?? node.name;
        if (ts.isIdentifier(key)) symbol = checker.getTypeAtLocation(node.parent).getProperty(key.text);
      } else if (ts.isIdentifier(node)) symbol = checker.getSymbolAtLocation(node);
      const target = symbol && resolve(symbol);
      if (target && targets.has(target)) take(targets.get(target), target);
      ts.forEachChild(node, read);
    };
    read(sf);
  }

  const found = [];
  for (const [face, { folder, names }] of faces) {
    for (const [name, target] of names) if (!used.get(folder)?.has(target)) found.push({ face, name });
  }
  return found.sort((a, b) => a.face.localeCompare(b.face) || a.name.localeCompare(b.name));
}

function leftmost(name) {
  return ts.isQualifiedName(name) ? leftmost(name.left) : name;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
  const found = unusedFaceExports(root);
  for (const { face, name } of found) console.log(`${face}: ${name}`);
  console.error(`${found.length} face exports used by no other folder`);
  process.exitCode = found.length ? 1 : 0;
}
