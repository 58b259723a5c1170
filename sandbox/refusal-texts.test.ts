// The user reads a refusal's text on screen (the service's own words come first there): every refusal the
// stand-in's handlers give is in the service's words, never an internal English phrase or an id.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = __dirname;
const HELPERS =
  /\b(refusePermissionJson|refuseProtobufPermission|refusePermission|permissionRefusalJson|permissionRefusalEnvelope|permissionRefusal|statusHeaderRefusal|outsideScopeJson|outsideScope)\(/g;
const LITERAL = /'(?:[^'\\]|\\.)*'|`[^`]*`|"(?:[^"\\]|\\.)*"/g;

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return e.name === 'node_modules' ? [] : sources(path);
    return e.name.endsWith('.ts') && !e.name.includes('.test.') ? [path] : [];
  });
}

/** The text between a call's parentheses. */
function argumentsAt(text: string, open: number): string {
  let depth = 1;
  let at = open;
  while (depth > 0 && at < text.length) {
    const c = text[at++]!;
    if ('([{'.includes(c)) depth++;
    else if (')]}'.includes(c)) depth--;
  }
  return text.slice(open, at - 1);
}

/** The refusal texts written out in the handlers that hold a Latin word or a run of digits. */
function foreignRefusals(file: string, text: string): string[] {
  const found: string[] = [];
  for (const call of text.matchAll(HELPERS)) {
    if (text.slice(Math.max(0, call.index - 9), call.index).endsWith('function ')) continue;
    for (const literal of argumentsAt(text, call.index + call[0].length).match(LITERAL) ?? []) {
      if (/[A-Za-z]{2}|\$\{|\d{3}/.test(literal)) {
        const line = text.slice(0, call.index).split('\n').length;
        found.push(`${relative(ROOT, file)}:${line} ${call[1]}(${literal})`);
      }
    }
  }
  return found;
}

describe("the stand-in's refusal texts", () => {
  it('are the service words a user reads, in every handler', () => {
    const found = sources(ROOT).flatMap((file) => foreignRefusals(file, readFileSync(file, 'utf8')));
    expect(found).toEqual([]);
  });

  it.each([
    ["refusePermission('the card is not yours')", 1],
    ['refusePermission(`channel ${id} is not yours`)', 1],
    ["throw new SandboxHalt(outsideScope('只有管理员可以采纳反馈'))", 0],
    ['refusePermission()', 0],
    ["refuseProtobufPermission(req, '暂无权限')", 0],
    ["permissionRefusalJson('9007199254741004: 无权删除')", 1],
  ])('a scan of %s finds %i', (text, count) => {
    expect(foreignRefusals('x.ts', text)).toHaveLength(count);
  });
});
