// Holder names, both ways: a class named …Bloc is a Bloc, …Cubit a Cubit that takes no events, …Notifier a
// ChangeNotifier; and a Bloc, a Cubit or a ChangeNotifier bears that name (never …Model, …Store, …State).
// A …Controller is a plain object driving a view (a text field, a scroll box): one that holds state on a kit base
// is named by that base instead, so the name alone says whether it is listened to. A …Holder says no more than that
// it holds something: on a kit base it takes that base's suffix, and only a plain holder keeps the word.
// The base is found through the compiler, so a holder that extends another holder is judged by the kit class
// at the root of its chain.
import path from 'node:path';
import ts from 'typescript';

/** The kit's bases, by file (relative to the root) and class name. */
const KIT_BASES = {
  'app/platform/state/bloc.ts#Bloc': 'Bloc',
  'app/platform/state/cubit.ts#Cubit': 'Cubit',
  'app/platform/state/change-notifier.ts#ChangeNotifier': 'ChangeNotifier',
};

const SUFFIXES = [
  ['Bloc', 'Bloc'],
  ['Cubit', 'Cubit'],
  ['Notifier', 'ChangeNotifier'],
];

/**
 * Every class under `root` (its tsconfig.json's files) whose name ends in a holder suffix that its kit base does
 * not match, or that has a kit base and no holder suffix (a …Controller, a …Holder, a …Model or any other name):
 * `{ file, name, base }`, base undefined where the class has no kit base at all.
 */
export function misnamedHolders(root) {
  return classesUnder(root)
    .filter((c) => c.misnamed)
    .map(({ file, name, base }) => ({ file, name, base }));
}

/**
 * Every holder (a class on a kit base) under `root` whose file lies outside a folder named state/: a view, a
 * data or model module holding state hides it from the reader who looks for a screen's state in one place.
 */
export function misplacedHolders(root) {
  return classesUnder(root)
    .filter((c) => c.base !== undefined && /^(app|packages)\//.test(c.file) && !/\.test\.tsx?$/.test(c.file))
    .filter((c) => !c.file.split('/').slice(0, -1).includes('state'))
    .map(({ file, name }) => ({ file, name }));
}

/** Every class under `root` with its kit base and whether its name says otherwise. */
function classesUnder(root) {
  const configPath = path.join(root, 'tsconfig.json');
  const config = ts.getParsedCommandLineOfConfigFile(
    configPath,
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (d) => {
        throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
      },
    },
  );
  const program = ts.createProgram(config.fileNames, { ...config.options, noEmit: true });
  const checker = program.getTypeChecker();
  const keyOf = (decl) => `${path.relative(root, decl.getSourceFile().fileName)}#${decl.name?.text ?? ''}`;
  const kitBase = (decl, seen = new Set()) => {
    if (seen.has(decl)) return undefined;
    seen.add(decl);
    const own = KIT_BASES[keyOf(decl)];
    if (own) return own;
    for (const clause of decl.heritageClauses ?? []) {
      if (clause.token !== ts.SyntaxKind.ExtendsKeyword) continue;
      for (const type of clause.types) {
        let symbol = checker.getSymbolAtLocation(type.expression);
        if (symbol && symbol.flags & ts.SymbolFlags.Alias) symbol = checker.getAliasedSymbol(symbol);
        for (const d of symbol?.declarations ?? []) {
          if (!ts.isClassDeclaration(d) && !ts.isClassExpression(d)) continue;
          const base = kitBase(d, seen);
          if (base) return base;
        }
      }
    }
    return undefined;
  };
  const found = [];
  for (const source of program.getSourceFiles()) {
    const file = path.relative(root, source.fileName);
    if (file.startsWith('..') || file.split(path.sep).includes('node_modules')) continue;
    const visit = (node) => {
      if (ts.isClassDeclaration(node) && node.name && !KIT_BASES[keyOf(node)]) {
        const name = node.name.text;
        const wanted = SUFFIXES.find(([suffix]) => name.endsWith(suffix))?.[1];
        const base = kitBase(node);
        const misnamed = wanted ? wanted !== base : base !== undefined;
        found.push({ file: file.split(path.sep).join('/'), name, base, misnamed });
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found.sort((a, b) => a.name.localeCompare(b.name));
}
