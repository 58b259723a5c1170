// Colours from the kit's tokens: each hex colour an app module writes out becomes the token in app/design/tokens.ts
// that holds the same value, so a theme reaches every screen through one file and no colour on screen changes.
//
//   node scripts/colour-tokens.mjs --check [folder...]   the colours still written out, by folder; fails if any
//   node scripts/colour-tokens.mjs --write folder...     rewrites them, adding a token for a value none holds
//   node scripts/colour-tokens.mjs --check --rgb          the rgb() and rgba() colours still written out (by hand:
//                                                         the token of that very text, or one named for its use)
//
// A value the kit holds in a themed token (`tokenVar`, a CSS variable with the value as its fallback) is only
// taken where the text is a style's value: a canvas, an SVG attribute, the host or a comparison reads the string
// itself, where `var(…)` means nothing. A value no token holds gets a plain token, named by its value family
// (grey96, blue52, blackA10), one token a value. What stays written out is left for a hand to judge.
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { TOKEN_FILES, colourPieces, isTokenFile, rgbPieces } from './eslint-client-safety.js';

const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const TOKENS = 'app/design/tokens.ts';
// the kit's own table; the other token modules hold what it builds on
const BUILT_ON = [TOKENS, 'app/design/trend-colors.ts'];
const FAMILY_MARK = '  // by value family:';

// what this leaves written out a hand moves: the layers beneath the kit cannot import it (their colours go to
// BaseColors in app/platform/colours)
const BENEATH_KIT = /^app\/(platform|proto|values|util|net|i18n|locations|routing)\//;
// the sign-in page is drawn once before the app, by the first screen's markup, and takes that markup over text
// for text (password-sign-in-page.test.tsx): its colours change with that markup, not apart from it
// (FirstScreenColors in app/platform/colours)
const DRAWN_BEFORE_THE_APP = /^app\/account\/signin\/views\//;
// a colour in a record or a request is the service's value, which a theme must not change (a plain token in
// the very text its readers take)
const RECORDS = /\/(data|model)\//;
// style properties a colour is the value of
const STYLE_KEYS = new Set(
  [
    'color',
    'background',
    'backgroundColor',
    'backgroundImage',
    'border',
    'borderColor',
    'borderTop',
    'borderRight',
    'borderBottom',
    'borderLeft',
    'borderTopColor',
    'borderRightColor',
    'borderBottomColor',
    'borderLeftColor',
    'borderBlock',
    'borderBlockStart',
    'borderBlockEnd',
    'borderInline',
    'borderInlineStart',
    'borderInlineEnd',
    'outline',
    'outlineColor',
    'boxShadow',
    'textShadow',
    'caretColor',
    'textDecoration',
    'textDecorationColor',
    'columnRule',
    'accentColor',
    'WebkitTextFillColor',
    'WebkitTapHighlightColor',
    'WebkitTextStroke',
    'scrollbarColor',
  ].flatMap((k) => [k, k.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase())]),
);
// a module that reads a colour's text (a canvas, an alpha appended, the digits parsed) gets plain tokens only
const READS_COLOUR_TEXT =
  /getContext\(|fillStyle|strokeStyle|\}[0-9a-fA-F]{2}`|\+ ?'[0-9a-fA-F]{2}'|replace\('#'|\.slice\(1\)|parseInt\([^)]*16\)/;

/** '#abc', '#AABBCC80' as upper-case RRGGBB or RRGGBBAA. */
export function canonicalHex(hex) {
  let h = hex.slice(1).toUpperCase();
  if (h.length <= 4) h = [...h].map((c) => c + c).join('');
  if (h.length === 8 && h.endsWith('FF')) h = h.slice(0, 6);
  return '#' + h;
}

/** A name by the value's family: its hue (or grey, black, white), its lightness and any alpha. */
export function familyName(value) {
  const h = value.slice(1);
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16) / 255);
  const alpha = h.length === 8 ? parseInt(h.slice(6, 8), 16) / 255 : 1;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const light = (max + min) / 2;
  const chroma = max - min;
  let family;
  if (chroma === 0) {
    // a true grey by its level, as written: grey33, greyF6
    family = light === 0 ? 'black' : light === 1 ? 'white' : `grey${h.slice(0, 2)}`;
  } else if (chroma < 0.03) {
    family = `grey${Math.round(light * 100)}`;
  } else {
    let hue;
    if (max === r) hue = ((g - b) / chroma) % 6;
    else if (max === g) hue = (b - r) / chroma + 2;
    else hue = (r - g) / chroma + 4;
    hue = (hue * 60 + 360) % 360;
    const hues = [
      [15, 'red'],
      [40, 'orange'],
      [50, 'amber'],
      [65, 'yellow'],
      [90, 'lime'],
      [150, 'green'],
      [175, 'teal'],
      [195, 'cyan'],
      [210, 'sky'],
      [245, 'blue'],
      [260, 'indigo'],
      [280, 'violet'],
      [310, 'purple'],
      [330, 'pink'],
      [345, 'rose'],
      [360, 'red'],
    ];
    family = hues.find(([upTo]) => hue < upTo)[1] + Math.round(light * 100);
  }
  return alpha < 1 ? `${family}A${Math.round(alpha * 100)}` : family;
}

/**
 * The texts of the modules the kit's table builds on, by the name a token reads them with
 * ('BaseColors.mapLand' -> '#E9EEF2').
 */
export function readBaseTexts(texts) {
  const named = new Map();
  for (const text of texts)
    for (const [, object, body] of text.matchAll(/export const (\w+) = Object\.freeze\(\{([\s\S]*?)\n\}\);/g))
      for (const m of body.matchAll(/^\s+(\w+): '([^'\n]*)',$/gm)) named.set(`${object}.${m[1]}`, m[2]);
  return named;
}

/**
 * The kit's colour tokens: name, canonical value, and whether the theme's variable stands in front of it. A
 * token may read its text from a module the kit builds on (`BaseColors.brand`), named in `base`, and the table
 * may take such a module in whole (`...BaseColors`).
 */
export function readTokens(text, base = new Map()) {
  const block = /export const (Colors|TrendColors) = Object\.freeze\(\{([\s\S]*?)\n\}\);/g;
  const tokens = [];
  for (const [, object, body] of text.matchAll(block)) {
    // a module taken in whole (`...BaseColors`) gives the table its tokens under their own names
    const entries = body.replace(/^\s+\.\.\.(\w+),$/gm, (_, from) =>
      [...base.keys()]
        .filter((k) => k.startsWith(from + '.'))
        .map((k) => `  ${k.slice(from.length + 1)}: ${k},`)
        .join('\n'),
    );
    for (const m of entries.matchAll(/^\s+(\w+): (tokenVar\('[\w-]+', )?(?:'([^'\n]*)'|(\w+\.\w+))\)?,$/gm)) {
      const written = m[3] ?? base.get(m[4]);
      if (written === undefined || !/^#[0-9A-Fa-f]{3,8}$/.test(written)) continue;
      // a token kept in another spelling for a reader of its text ('#ffffff', '#666') is no screen's token of
      // that value while one spelled as the kit spells it holds it
      const value = canonicalHex(written);
      tokens.push({ object, name: m[1], value, themed: !!m[2], spelled: written === value });
    }
  }
  return tokens;
}

const sourceFiles = (folders) =>
  execFileSync('git', ['ls-files', ...folders], { cwd: ROOT, encoding: 'utf8' })
    .split('\n')
    .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f) && !/\.d\.ts$/.test(f))
    .filter((f) => /^(app|packages)\//.test(f) && !f.startsWith('app/proto/gen/') && !isTokenFile(f));

/** Each colour written out in a module: its node, where it stands, its piece of text. */
function coloursIn(file, text) {
  const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, kind);
  const found = [];
  const visit = (node) => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
      if (colourPieces(node.text).length) found.push({ node, source });
    } else if (ts.isTemplateExpression(node)) {
      const parts = [node.head, ...node.templateSpans.map((s) => s.literal)];
      if (parts.some((p) => colourPieces(p.text).length)) found.push({ node, source });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return { source, found };
}

/** Whether a node's text ends up as a style's value: a style property's, through a choice or a template. */
function inStyle(node) {
  let n = node;
  // a piece of a longer value ('1px solid ' + the colour): the themed token is no whole value there
  let part = false;
  while (
    n.parent &&
    (ts.isConditionalExpression(n.parent) ||
      ts.isParenthesizedExpression(n.parent) ||
      ts.isTemplateSpan(n.parent) ||
      ts.isTemplateExpression(n.parent) ||
      (ts.isBinaryExpression(n.parent) &&
        ['??', '||', '&&'].includes(ts.tokenToString(n.parent.operatorToken.kind))))
  ) {
    if (ts.isConditionalExpression(n.parent) && n.parent.condition === n) return false;
    if (ts.isTemplateSpan(n.parent)) part = true;
    n = n.parent;
  }
  const p = n.parent;
  if (!p || !ts.isPropertyAssignment(p) || p.initializer !== n) return false;
  const key = ts.isIdentifier(p.name) || ts.isStringLiteral(p.name) ? p.name.text : undefined;
  if (key === undefined || !(STYLE_KEYS.has(key) || key.startsWith('--'))) return false;
  // written straight into an element's style, where only the browser reads it; a style object kept apart is
  // read by other code and tests as text too
  const object = p.parent;
  const attribute = object.parent && ts.isJsxExpression(object.parent) ? object.parent.parent : undefined;
  const element = attribute && ts.isJsxAttribute(attribute) && attribute.name.getText() === 'style';
  return element && !part ? 'element' : 'object';
}

/** Whether an expression may stand where the literal stands. */
function replaceable(node) {
  const p = node.parent;
  if (!p) return false;
  if (ts.isLiteralTypeNode(p) || ts.isEnumMember(p) || ts.isImportDeclaration(p) || ts.isExportDeclaration(p))
    return false;
  if (
    (ts.isPropertyAssignment(p) || ts.isPropertyDeclaration(p) || ts.isMethodDeclaration(p)) &&
    p.name === node
  )
    return false;
  if (ts.isExternalModuleReference(p) || ts.isModuleDeclaration(p)) return false;
  if (ts.isJsxAttribute(p)) return true;
  return true;
}

/**
 * The text a literal becomes, or undefined where a piece has no token it may take: `pick(value, styled)` names
 * the token expression of a canonical value, or undefined.
 */
function rewrite(node, pick) {
  const styled = inStyle(node);
  const whole = (t) => {
    const pieces = colourPieces(t);
    return pieces.length === 1 && pieces[0].index === 0 && pieces[0].hex.length === t.length
      ? pieces[0]
      : undefined;
  };
  const pieceText = (t) => {
    // a piece of text with its colours as ${…}; undefined when one has no token
    let out = '';
    let at = 0;
    for (const { index, hex } of colourPieces(t)) {
      const token = pick(hex, styled, false);
      if (!token) return undefined;
      out += escapeTemplate(t.slice(at, index)) + '${' + token + '}';
      at = index + hex.length;
    }
    return out + escapeTemplate(t.slice(at));
  };
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
    const w = whole(node.text);
    if (w) {
      // the text itself read (not a style) keeps its spelling: only a token of that very text may take it
      const token = pick(w.hex, styled, styled === 'element');
      if (!token) return undefined;
      return ts.isJsxAttribute(node.parent) ? `{${token}}` : token;
    }
    if (!styled) return undefined;
    const t = pieceText(node.text);
    if (t === undefined) return undefined;
    return ts.isJsxAttribute(node.parent) ? `{\`${t}\`}` : `\`${t}\``;
  }
  // a template: each of its literal parts
  if (!styled) return undefined;
  const src = node.getSourceFile().text;
  let out = '`';
  const parts = [node.head, ...node.templateSpans.map((s) => s.literal)];
  for (let i = 0; i < parts.length; i++) {
    const t = pieceText(parts[i].text);
    if (t === undefined) return undefined;
    out += t;
    if (i < node.templateSpans.length) {
      const span = node.templateSpans[i];
      out += '${' + src.slice(span.expression.getStart(), span.expression.end) + '}';
    }
  }
  return out + '`';
}

const escapeTemplate = (t) => t.replace(/\\/g, '\\\\').replace(/`/g, '\\`').replace(/\$\{/g, '\\${');

/** How a module reaches the kit's colours: the import to add (or widen) and the names it will use. */
function importFor(file, object = 'Colors') {
  const own = object === 'TrendColors' ? 'app/design/trend-colors' : 'app/design/tokens';
  const design = file.startsWith('app/design/') ? own : 'app/design';
  let rel = path.posix.relative(path.posix.dirname(file), design);
  if (!rel.startsWith('.')) rel = './' + rel;
  return rel;
}

function withImport(text, source, file, names) {
  if (file.startsWith('app/design/') && names.length > 1) {
    for (const name of names)
      text = withImport(text, ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true), file, [name]);
    return text;
  }
  const spec = importFor(file, names[0]);
  const imports = source.statements.filter(ts.isImportDeclaration);
  const same = imports.find(
    (i) =>
      i.moduleSpecifier.text === spec &&
      !i.importClause?.isTypeOnly &&
      i.importClause?.namedBindings &&
      ts.isNamedImports(i.importClause.namedBindings),
  );
  if (same) {
    const have = same.importClause.namedBindings.elements.map((e) => e.name.text);
    const add = names.filter((n) => !have.includes(n));
    if (!add.length) return text;
    const els = [...same.importClause.namedBindings.elements.map((e) => e.getText()), ...add];
    const def = same.importClause.name ? same.importClause.name.text + ', ' : '';
    const line = `import ${def}{ ${els.join(', ')} } from '${spec}';`;
    return text.slice(0, same.getStart()) + line + text.slice(same.end);
  }
  const line = `import { ${names.join(', ')} } from '${spec}';`;
  const last = imports[imports.length - 1];
  if (!last) return line + '\n' + text;
  return text.slice(0, last.end) + '\n' + line + text.slice(last.end);
}

/** The names a module binds at its top, so a token's object is not taken for one of its own. */
function boundNames(source, spec) {
  const names = new Map();
  for (const st of source.statements) {
    if (ts.isImportDeclaration(st) && st.importClause) {
      const from = st.moduleSpecifier.text;
      const nb = st.importClause.namedBindings;
      if (st.importClause.name) names.set(st.importClause.name.text, 'other');
      if (nb && ts.isNamespaceImport(nb)) names.set(nb.name.text, 'other');
      if (nb && ts.isNamedImports(nb))
        for (const e of nb.elements) {
          const kit = from === spec || from.endsWith('/design') || from.endsWith('/tokens');
          names.set(e.name.text, kit && !e.propertyName ? 'kit' : 'other');
        }
    } else if (ts.isVariableStatement(st)) {
      for (const d of st.declarationList.declarations)
        if (ts.isIdentifier(d.name)) names.set(d.name.text, 'other');
    } else if (st.name && ts.isIdentifier(st.name)) names.set(st.name.text, 'other');
  }
  return names;
}

function run(folders, write) {
  const tokensText = readFileSync(path.join(ROOT, TOKENS), 'utf8');
  const trendText = readFileSync(path.join(ROOT, 'app/design/trend-colors.ts'), 'utf8');
  const base = readBaseTexts(
    TOKEN_FILES.filter((f) => !BUILT_ON.includes(f)).map((f) => readFileSync(path.join(ROOT, f), 'utf8')),
  );
  const tokens = [...readTokens(tokensText, base), ...readTokens(trendText, base)];
  const added = [];
  const taken = new Set(tokens.map((t) => t.name));
  const byValue = (value) => {
    const same = tokens.filter((t) => t.value === value);
    const plain = same.find((t) => !t.themed && t.spelled) ?? same.find((t) => !t.themed);
    return { plain, themed: same.find((t) => t.themed) };
  };
  const tokenFor = (value) => {
    const { plain, themed } = byValue(value);
    if (plain || themed) return { plain, themed };
    let name = familyName(value);
    for (let i = 0; taken.has(name); i++) name = familyName(value) + String.fromCharCode(98 + i);
    const token = { object: 'Colors', name, value, themed: false, spelled: true };
    tokens.push(token);
    added.push(token);
    taken.add(name);
    return { plain: token };
  };
  const left = new Map();
  let replaced = 0;
  for (const file of sourceFiles(folders)) {
    const text = readFileSync(path.join(ROOT, file), 'utf8');
    if (/^\/\/.*\bgenerated\b/i.test(text.split('\n', 1)[0])) continue;
    const { source, found } = coloursIn(file, text);
    if (!found.length) continue;
    const count = (n) => {
      const parts = ts.isTemplateExpression(n) ? [n.head, ...n.templateSpans.map((s) => s.literal)] : [n];
      return parts.reduce((s, p) => s + colourPieces(p.text).length, 0);
    };
    const canImport = !BENEATH_KIT.test(file) && !DRAWN_BEFORE_THE_APP.test(file) && !RECORDS.test(file);
    const bound = boundNames(source, importFor(file));
    const readsText = READS_COLOUR_TEXT.test(text);
    const objects = new Set();
    const edits = [];
    for (const { node } of found) {
      const pick = (hex, styled, themedFits) => {
        const value = canonicalHex(hex);
        const { plain, themed } = byValue(value);
        // a token of another spelling (#fff, #ffffff for #FFFFFF) or a themed one changes the text: only in a style's value
        const spelled = hex === value;
        let token;
        // where the themed token fits it wins, so a plain twin kept for SVG attributes and props does not
        // keep the theme from an element's style
        if (themed && themedFits && !readsText) token = themed;
        else if (plain) token = styled || (spelled && plain.spelled) ? plain : undefined;
        else if (write && (styled || spelled) && !(bound.has('Colors') && bound.get('Colors') !== 'kit'))
          token = tokenFor(value).plain;
        if (!token) return undefined;
        if (bound.has(token.object) && bound.get(token.object) !== 'kit') return undefined;
        objects.add(token.object);
        return `${token.object}.${token.name}`;
      };
      const out = canImport && replaceable(node) && write ? rewrite(node, pick) : undefined;
      if (out === undefined) {
        left.set(file, (left.get(file) ?? 0) + count(node));
        continue;
      }
      // a literal inside a template already rewritten keeps its text there
      if (edits.some(([s, e]) => node.getStart() < e && node.end > s)) {
        left.set(file, (left.get(file) ?? 0) + count(node));
        continue;
      }
      replaced += count(node);
      edits.push([node.getStart(), node.end, out]);
    }
    if (!write || !edits.length) continue;
    let next = text;
    for (const [s, e, r] of edits.sort((a, b) => b[0] - a[0])) next = next.slice(0, s) + r + next.slice(e);
    const need = [...objects].filter((o) => bound.get(o) !== 'kit');
    if (need.length) {
      const src2 = ts.createSourceFile(file, next, ts.ScriptTarget.Latest, true);
      next = withImport(next, src2, file, need);
    }
    writeFileSync(path.join(ROOT, file), next);
  }
  if (write && added.length) {
    const lines = added.map((t) => `  ${t.name}: '${t.value}',`);
    let out = tokensText;
    const closing = out.indexOf('\n});', out.indexOf('export const Colors'));
    if (!out.includes(FAMILY_MARK)) {
      out =
        out.slice(0, closing) +
        `\n${FAMILY_MARK} the colours the screens wrote out, each value once (scripts/colour-tokens.mjs adds to them)` +
        out.slice(closing);
    }
    const at = out.indexOf(FAMILY_MARK);
    const end = out.indexOf('\n});', at);
    const block = out.slice(at, end).split('\n');
    const [mark, ...entries] = block;
    const all = [...entries, ...lines].sort((a, b) =>
      a.trim().localeCompare(b.trim(), 'en', { numeric: true }),
    );
    out = out.slice(0, at) + [mark, ...all].join('\n') + out.slice(end);
    writeFileSync(path.join(ROOT, TOKENS), out);
  }
  return { left, replaced, added };
}

/** The rgb() and rgba() colours each module writes out, in its strings and its templates' text. */
function rgbLeft(folders) {
  const left = new Map();
  for (const file of sourceFiles(folders)) {
    const text = readFileSync(path.join(ROOT, file), 'utf8');
    if (/^\/\/.*\bgenerated\b/i.test(text.split('\n', 1)[0]) || !/rgba?\(/.test(text)) continue;
    const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, kind);
    let n = 0;
    const visit = (node) => {
      if (
        ts.isStringLiteral(node) ||
        ts.isNoSubstitutionTemplateLiteral(node) ||
        ts.isTemplateLiteralToken(node)
      )
        n += rgbPieces(node.text).length;
      ts.forEachChild(node, visit);
    };
    visit(source);
    if (n) left.set(file, n);
  }
  return left;
}

const args = process.argv.slice(2);
const write = args.includes('--write');
const folders = args.filter((a) => !a.startsWith('--'));
if (write && !folders.length) {
  console.error('name the folders to rewrite, one feature at a time');
  process.exit(2);
}
if (write && args.includes('--rgb')) {
  console.error('an rgb() colour is moved by hand: the token of that very text, or one named for its use');
  process.exit(2);
}
const { left, replaced, added } = args.includes('--rgb')
  ? { left: rgbLeft(folders.length ? folders : ['app', 'packages']), replaced: 0, added: [] }
  : run(folders.length ? folders : ['app', 'packages'], write);
const byFolder = new Map();
for (const [file, n] of left) {
  const folder = file.split('/').slice(0, 2).join('/');
  byFolder.set(folder, (byFolder.get(folder) ?? 0) + n);
}
if (write)
  console.log(`replaced ${replaced}; tokens added ${added.length}: ${added.map((t) => t.name).join(', ')}`);
for (const [folder, n] of [...byFolder].sort((a, b) => b[1] - a[1])) console.log(`${n}\t${folder}`);
const total = [...left.values()].reduce((a, b) => a + b, 0);
console.log(`${total} colours written out in ${left.size} files`);
if (args.includes('--files')) for (const [file, n] of left) console.log(`${n}\t${file}`);
if (args.includes('--check') && total > 0) process.exit(1);
