/*
 * Checks, through the repository's ESLint configuration, which ways of reaching the caller's
 * identity a sandbox module may use. Snippets are linted under chosen paths, and messages from two
 * general restriction rules are kept. What is refused in an ordinary module can be accepted in the
 * sign-in or in a test.
 */
import { describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const eslint = new ESLint({ cwd: root });
const RULES = new Set(['no-restricted-properties', '@typescript-eslint/no-restricted-imports']);

async function scopeErrors(file: string, code: string) {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  // The null check comes first because messages without a rule carry a null ruleId, which a set of
  // strings does not accept.
  return (result?.messages ?? []).filter((m) => m.ruleId !== null && RULES.has(m.ruleId));
}

/**
 * Wraps statements in a typed route handler, so a row has to give only the line that touches req
 * or ctx.
 */
const handler = (body: string) =>
  `import type { RouteHandler } from '../module';\nexport const h: RouteHandler = (req, ctx) => {\n${body}\n  return ctx.json(null);\n};\n`;

describe("the stand-in modules' one way to the caller", () => {
  it.each([
    ["the request's session read", handler('  void req.session?.userId;')],
    ['the session store', handler('  void ctx.sessions;')],
    [
      'a right read off the privilege seed',
      "import { holds, profileOf } from './org-seed';\nexport const v = (d: never, u: string) => holds(profileOf(d, u), 'x');",
    ],
    ['a scope made by id', "import { visibilityOf } from '../visibility';\nexport const v = visibilityOf;"],
  ])('rejects %s in a module', async (_name, code) => {
    // Asks for at least one message, not an exact count, since either rule may be the one to
    // refuse.
    expect(await scopeErrors('sandbox/modules/x.ts', code)).not.toHaveLength(0);
  });

  // The line void ctx.sessions; is refused above at sandbox/modules/x.ts and accepted here at
  // account/sign-in.ts, so the path alone makes the difference.
  it.each([
    ['the caller from the scope', 'sandbox/modules/x.ts', handler('  void ctx.scope(req).userId;')],
    [
      'a seed account looked up by id',
      'sandbox/modules/mail/x.ts',
      "import { accountOf } from '../org-seed';\nexport const v = accountOf;",
    ],
    [
      'the sign-in, which makes sessions',
      'sandbox/modules/account/sign-in.ts',
      handler('  void ctx.sessions;'),
    ],
    ["a module's test", 'sandbox/modules/x.test.ts', handler('  void req.session;')],
  ])('accepts %s', async (_name, file, code) => {
    expect(await scopeErrors(file, code)).toEqual([]);
  });
});
