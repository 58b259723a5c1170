/*
 * Scans the program's own sources for symbol characters used as icons and fails with the place of
 * each one. sourceFiles collects the paths, symbolIconFindings parses a file and reports the text
 * pieces made only of such characters, and the last case drops those that TEXT_USES allows for
 * that file. The sample case shows that the finder does find something, without which an empty
 * result of the scan would prove little.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { isSymbolIconText } from './symbol-icon-characters';

/**
 * Three folders up from this one; the keys of TEXT_USES are paths relative to it.
 */
const ROOT = join(__dirname, '..', '..', '..');

/**
 * Places where one of the characters is text the user reads, not a picture: keyed by file, the characters
 * allowed there and why.
 */
const TEXT_USES: Readonly<Record<string, { chars: string; why: string }>> = {
  'app/util/format/html-entities.ts': { chars: '×', why: 'the entity table decodes &times;' },
  'app/product/views/product-tab-bodies.tsx': { chars: '×', why: 'a quantity reads "× 3 pcs"' },
  'app/product/views/product-list-pages.tsx': { chars: '×', why: 'a quantity reads "× 3 pcs"' },
  'app/util/logging/module-logger.ts': { chars: '⚠', why: 'a log line, never on screen' },
  'app/design/icons/symbol-icon-characters.ts': {
    chars: '✕✖✗✘×✓✔▾▴▼▲▸◂▶◀⌄⌃⊗⊕＋ⓘ⋯⋮‹›←→↑↓★☆⚠⚙◎',
    why: 'the list itself',
  },
  'app/mail/body/model/edm-mail-preview.ts': {
    chars: '✓',
    why: 'a status mark inside a mail body, which is HTML for a frame',
  },
  'app/ai/conversion/views/funnel-summary-views.tsx': {
    chars: '→',
    why: 'a conversion reads "线索400 → 30%"',
  },
  'app/ai/conversion/model/funnel-geometry.ts': { chars: '↑↓', why: 'a metric\'s change reads "↑ 12.5%"' },
  'app/ai/conversion/views/funnel-views.tsx': {
    chars: '↓',
    why: 'a conversion rate reads "↓ 30%" between two stages',
  },
};

interface Finding {
  readonly file: string;
  readonly line: number;
  readonly text: string;
}

/**
 * The recursion passes the same `out` down, so the paths from every depth land in one array. Test
 * and declaration files are left out; tests hold these characters as samples.
 */
function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    if (name === 'node_modules' || name.startsWith('.')) continue;
    const path = join(dir, name);
    if (statSync(path).isDirectory()) sourceFiles(path, out);
    else if (/\.tsx?$/.test(name) && !/\.(test|d)\.tsx?$/.test(name)) out.push(path);
  }
  return out;
}

/** Text pieces that stand alone as a symbol: JSX text, string literals and the literal parts of templates. */
export function symbolIconFindings(file: string, source: string): Finding[] {
  // Parsed as TSX whatever the file's extension. Working on the syntax tree keeps comments out of
  // the findings, because they are not nodes that the visit reaches.
  const sf = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const found: Finding[] = [];
  const check = (node: ts.Node, text: string) => {
    if (isSymbolIconText(text)) {
      // The compiler counts lines from zero, editors from one.
      const line = sf.getLineAndCharacterOfPosition(node.getStart(sf)).line + 1;
      found.push({ file, line, text: text.trim() });
    }
  };
  const visit = (node: ts.Node) => {
    if (ts.isJsxText(node) || ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
      check(node, node.text);
    } else if (ts.isTemplateExpression(node)) {
      // The pieces around each `${}` are checked one by one, so the ' ›' after a name is found
      // although the whole template holds more than a symbol.
      check(node.head, node.head.text);
      for (const span of node.templateSpans) check(span.literal, span.literal.text);
    }
    // Also runs for templates, to reach strings inside their `${}` expressions.
    ts.forEachChild(node, visit);
  };
  visit(sf);
  return found;
}

describe('symbol characters drawn as icons', () => {
  it('finds a character standing alone in JSX, a label string or a template part', () => {
    // One statement a line, so the expected line numbers are positions in this list. The last two
    // mix a symbol with words or digits and must not be found.
    const sample = [
      'const a = <button>✕</button>;',
      'const b = <span>{title} ▾</span>;',
      "const c = { leading: '‹' };",
      'const d = `${name} ›`;',
      'const e = <span>更多 ›</span>;',
      "const f = '3 × 4';",
    ].join('\n');
    expect(symbolIconFindings('sample.tsx', sample).map((f) => [f.line, f.text])).toEqual([
      [1, '✕'],
      [2, '▾'],
      [3, '‹'],
      [4, '›'],
    ]);
  });

  it('no screen of app/ or packages/ draws one in place of the kit icon', () => {
    const findings = ['app', 'packages']
      .flatMap((dir) => sourceFiles(join(ROOT, dir)))
      .flatMap((path) => {
        // Windows separators become slashes, or the keys of TEXT_USES would not match there.
        const file = relative(ROOT, path).split('\\').join('/');
        // A file that is not listed gets an empty string, which allows no character.
        const allowed = TEXT_USES[file]?.chars ?? '';
        // A finding is dropped only if all its characters are allowed in that file: where '✓' is
        // listed, '✓ ✕' is still reported.
        return symbolIconFindings(file, readFileSync(path, 'utf8')).filter(
          (f) => ![...f.text].every((c) => c === ' ' || allowed.includes(c)),
        );
      });
    expect(findings.map((f) => `${f.file}:${f.line} ${f.text}`)).toEqual([]);
  });
});
