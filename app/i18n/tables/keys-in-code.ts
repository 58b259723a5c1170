// The text keys the app's code reads by a literal key, found by parsing the code; for the check that every
// one of them is in the four tables. Never imported by the app.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

export interface KeyRead {
  namespace: string;
  key: string;
  /** file:line of the read. */
  at: string;
  /**
   * Read through a lookup handed on from elsewhere (a `t` prop, `ctx.tr`) or named in an entry table: the
   * namespace is the caller's, so any namespace that holds the key will do.
   */
  anyNamespace?: boolean;
}

/** Lookups that read "Common" unless a namespace is given as their third argument. */
const NAMESPACED = new Set(['tr', 'Localizer.text']);
/** Lookups of "Common" with a key and a fallback or arguments. */
// A bare `textOr` is the pickers' one, or a file's own over `tr`: both read "Common" as `tr` does.
const COMMON = new Set(['t', 'signInText', 'shellText', 'textOr']);
/** Fields of the views' entry tables whose literal value is a key the view reads by it. */
const KEY_FIELDS = new Set(['textKey', 'titleKey', 'labelKey']);
/** Lookups of the "%@" texts. */
const IOS = new Set(['AppText.textOr', 'AppText.format']);

/** The name a call is made by, with the receiver for a member call ("AppText.format", "ctx.tr" gives "tr"). */
function calleeName(expression: ts.Expression): string | undefined {
  if (ts.isIdentifier(expression)) return expression.text;
  if (ts.isPropertyAccessExpression(expression)) {
    const member = expression.name.text;
    const receiver = ts.isIdentifier(expression.expression) ? expression.expression.text : '';
    const full = `${receiver}.${member}`;
    if (NAMESPACED.has(full) || IOS.has(full)) return full;
    // a translate function handed on (`ctx.tr`, `this.deps.t`) reads "Common" as `tr` does
    if (member === 'tr' || member === 't') return member;
  }
  return undefined;
}

// coded keys may begin with a digit ("4OUi")
const KEY = /^[A-Za-z0-9][A-Za-z0-9_]*$/;
/**
 * The first of two texts in a row that is a key: words joined by "_", or a four-character code of mixed case
 * or digits ("uMTJ"); a country or language code ("AF", "zh") or a route name is not.
 */
const TUPLE_KEY =
  /^(?:[a-z][a-z0-9]*(?:_[a-z0-9]+)+|(?=[A-Za-z0-9]*(?:[a-z][A-Z0-9]|[A-Z0-9][a-z]))[A-Za-z0-9]{4})$/;

function literal(node: ts.Node | undefined): string | undefined {
  return node && (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node))
    ? node.text
    : undefined;
}

interface Lookup {
  namespace: string;
  /** What the lookup puts before the key it is given. */
  prefix: string;
  anyNamespace: boolean;
  /** Which of a file's own lookup's arguments names the namespace, when its caller chooses it. */
  namespaceArg?: number;
}

/** The namespace a known lookup reads, by the name it is called by and its arguments. */
function knownLookup(name: string, args: ts.NodeArray<ts.Expression>): Lookup | undefined {
  if (NAMESPACED.has(name))
    return { namespace: literal(args[2]) ?? 'Common', prefix: '', anyNamespace: false };
  if (IOS.has(name)) return { namespace: 'iOS', prefix: '', anyNamespace: false };
  if (COMMON.has(name)) return { namespace: 'Common', prefix: '', anyNamespace: false };
  return undefined;
}

/**
 * A file's own lookups: a function whose first parameter goes, alone or after a fixed prefix, into a known
 * lookup (`const crm = (key) => tr(key, undefined, 'CRM')`, `const t = (key) => tr(PREFIX + key)`).
 */
function ownLookups(source: ts.SourceFile): Map<string, Lookup> {
  const texts = new Map<string, string>();
  const own = new Map<string, Lookup>();
  const candidates: [string, ts.SignatureDeclaration & { body?: ts.Node | undefined }][] = [];
  const visit = (node: ts.Node) => {
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer) {
      const text = literal(node.initializer);
      if (text !== undefined) texts.set(node.name.text, text);
      if (ts.isArrowFunction(node.initializer) || ts.isFunctionExpression(node.initializer)) {
        candidates.push([node.name.text, node.initializer]);
      }
    }
    if (ts.isFunctionDeclaration(node) && node.name) candidates.push([node.name.text, node]);
    ts.forEachChild(node, visit);
  };
  visit(source);
  for (const [name, fn] of candidates) {
    const param = fn.parameters[0]?.name;
    if (!param || !ts.isIdentifier(param) || !fn.body) continue;
    const keyOf = (arg: ts.Expression | undefined): string | undefined => {
      if (!arg) return undefined;
      if (ts.isIdentifier(arg) && arg.text === param.text) return '';
      if (ts.isBinaryExpression(arg) && arg.operatorToken.kind === ts.SyntaxKind.PlusToken) {
        const right = arg.right;
        if (!ts.isIdentifier(right) || right.text !== param.text) return undefined;
        return literal(arg.left) ?? (ts.isIdentifier(arg.left) ? texts.get(arg.left.text) : undefined);
      }
      return undefined;
    };
    const find = (node: ts.Node): Lookup | undefined => {
      if (ts.isCallExpression(node)) {
        const callee = calleeName(node.expression);
        const known = callee ? knownLookup(callee, node.arguments) : undefined;
        const prefix = keyOf(node.arguments[0]);
        const space = node.arguments[2];
        const chosen =
          callee && NAMESPACED.has(callee) && space && ts.isIdentifier(space)
            ? fn.parameters.findIndex((p) => ts.isIdentifier(p.name) && p.name.text === space.text)
            : -1;
        if (known && prefix !== undefined) {
          return { ...known, prefix, ...(chosen >= 0 ? { namespaceArg: chosen } : {}) };
        }
      }
      return ts.forEachChild(node, find);
    };
    const found = find(fn.body);
    if (found) own.set(name, found);
  }
  return own;
}

/** The literal key reads of one source text. */
export function keyReadsOf(fileName: string, text: string): KeyRead[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true);
  const own = ownLookups(source);
  const reads: KeyRead[] = [];
  const add = (node: ts.Node, lookup: Lookup, key: string) => {
    const line = source.getLineAndCharacterOfPosition(node.getStart()).line + 1;
    const chosen =
      lookup.namespaceArg !== undefined && ts.isCallExpression(node)
        ? literal(node.arguments[lookup.namespaceArg])
        : undefined;
    reads.push({
      namespace: chosen ?? lookup.namespace,
      key: lookup.prefix + key,
      at: `${fileName}:${line}`,
      ...(lookup.anyNamespace ? { anyNamespace: true } : {}),
    });
  };
  const visit = (node: ts.Node) => {
    if (ts.isCallExpression(node)) {
      const name = calleeName(node.expression);
      const key = literal(node.arguments[0]);
      if (name && key !== undefined && KEY.test(key)) {
        const mine = ts.isIdentifier(node.expression) ? own.get(name) : undefined;
        const known = knownLookup(name, node.arguments);
        // a translate function handed on in (a prop, `ctx.tr`) reads the namespace its giver bound
        const handedOn = !mine && (name === 't' || (name === 'tr' && !ts.isIdentifier(node.expression)));
        const lookup = mine ?? (known && { ...known, anyNamespace: handedOn });
        if (lookup) add(node, lookup, key);
      }
    }
    if (ts.isArrayLiteralExpression(node)) {
      // a table's row of a key and the Chinese text shown while a pack lacks it: ['todo_reminder', '待办提醒']
      const [first, second] = node.elements;
      const key = literal(first);
      const text = literal(second);
      if (key !== undefined && text !== undefined && TUPLE_KEY.test(key) && /[\u3400-\u9fff]/.test(text)) {
        add(node, { namespace: 'Common', prefix: '', anyNamespace: true }, key);
      }
    }
    if (ts.isPropertyAssignment(node) && ts.isIdentifier(node.name) && KEY_FIELDS.has(node.name.text)) {
      const key = literal(node.initializer);
      // the view that reads an entry's key chooses the namespace
      if (key !== undefined && KEY.test(key)) {
        add(node, { namespace: 'Common', prefix: '', anyNamespace: true }, key);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return reads;
}

const SKIP_DIRS = new Set(['node_modules', 'gen', 'testing', 'dev_preview']);

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) {
      if (!SKIP_DIRS.has(name)) sourceFiles(full, out);
    } else if (/\.tsx?$/.test(name) && !/\.(test|d)\.tsx?$/.test(name) && !name.endsWith('.bench.ts')) {
      out.push(full);
    }
  }
  return out;
}

/** Every literal key read of the code under `root` (tests, fixtures and generated code left out). */
export function keyReadsUnder(root: string): KeyRead[] {
  return sourceFiles(root).flatMap((file) =>
    keyReadsOf(path.relative(root, file), readFileSync(file, 'utf8')),
  );
}

type Table = Readonly<Record<string, Readonly<Record<string, unknown>>>>;

/** The reads whose key the table lacks in the namespace read, one per namespace and key. */
export function readsMissingFrom(table: Table, reads: readonly KeyRead[]): KeyRead[] {
  const seen = new Set<string>();
  const held = (read: KeyRead) =>
    read.anyNamespace
      ? Object.values(table).some((space) => space[read.key] !== undefined)
      : table[read.namespace]?.[read.key] !== undefined;
  return reads.filter((read) => {
    const id = `${read.namespace}.${read.key}`;
    if (seen.has(id) || held(read)) return false;
    seen.add(id);
    return true;
  });
}
