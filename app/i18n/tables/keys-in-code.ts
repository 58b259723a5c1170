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
}

/** Lookups that read "Common" unless a namespace is given as their third argument. */
const NAMESPACED = new Set(['tr', 'Localizer.text']);
/** Lookups of "Common" with a key and a fallback or arguments. */
// A bare `textOr` is the pickers' one, or a file's own over `tr`: both read "Common" as `tr` does.
const COMMON = new Set(['t', 'signInText', 'shellText', 'textOr']);
/** Fields of the views' entry tables whose literal value is a "Common" key the view reads by it. */
const KEY_FIELDS = new Set(['textKey']);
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

const KEY = /^[A-Za-z][A-Za-z0-9_]*$/;

function literal(node: ts.Node | undefined): string | undefined {
  return node && (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node))
    ? node.text
    : undefined;
}

/** The literal key reads of one source text. */
export function keyReadsOf(fileName: string, text: string): KeyRead[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true);
  const reads: KeyRead[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isCallExpression(node)) {
      const name = calleeName(node.expression);
      const key = literal(node.arguments[0]);
      if (name && key !== undefined && KEY.test(key)) {
        let namespace: string | undefined;
        if (NAMESPACED.has(name)) namespace = literal(node.arguments[2]) ?? 'Common';
        else if (IOS.has(name)) namespace = 'iOS';
        else if (COMMON.has(name)) namespace = 'Common';
        if (namespace !== undefined) {
          const line = source.getLineAndCharacterOfPosition(node.getStart()).line + 1;
          reads.push({ namespace, key, at: `${fileName}:${line}` });
        }
      }
    }
    if (ts.isPropertyAssignment(node) && ts.isIdentifier(node.name) && KEY_FIELDS.has(node.name.text)) {
      const key = literal(node.initializer);
      if (key !== undefined && KEY.test(key)) {
        const line = source.getLineAndCharacterOfPosition(node.getStart()).line + 1;
        reads.push({ namespace: 'Common', key, at: `${fileName}:${line}` });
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
  return reads.filter((read) => {
    const id = `${read.namespace}.${read.key}`;
    if (seen.has(id) || table[read.namespace]?.[read.key] !== undefined) return false;
    seen.add(id);
    return true;
  });
}
