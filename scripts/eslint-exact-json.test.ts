/*
 * Lints snippets at chosen repository paths and collects the messages of the exact-json rule, to
 * settle which ways of reading JSON it refuses in app code and which places and look-alikes it
 * lets through. Refused cases expect one message, allowed ones an empty list.
 */
import { describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const eslint = new ESLint({ cwd: root });

async function exactJsonErrors(file: string, code: string) {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  // The messages themselves are returned, so a failed comparison prints what the rule said.
  return (result?.messages ?? [])
    .filter((m) => m.ruleId === 'client-safety/exact-json')
    .map((m) => m.message);
}

describe('the exact JSON rule', () => {
  // The parse is to be caught even where it is never called by its full name: handed to then(),
  // looked up by a string, or taken out of JSON first.
  it.each([
    ['a plain call', 'export const v = (t: string): unknown => JSON.parse(t);'],
    ['the parse handed on', 'export const v = (p: Promise<string>) => p.then(JSON.parse);'],
    ['the parse by a computed name', "export const v = (t: string): unknown => JSON['parse'](t);"],
    [
      'the parse through the global object',
      'export const v = (t: string): unknown => globalThis.JSON.parse(t);',
    ],
    [
      'the parse taken apart from JSON',
      'const { parse } = JSON;\nexport const v = (t: string): unknown => parse(t);',
    ],
    [
      'a fetch answer read by the engine',
      'export const v = async (r: Response): Promise<unknown> => r.json();',
    ],
  ])('rejects %s in app code', async (_name, code) => {
    expect(await exactJsonErrors('app/customer/detail/tabs/x.ts', code)).toHaveLength(1);
  });

  // The first two pass by their path, the others by their content. JSON.parse inside a string is
  // only text, and c.json({}) takes an argument where the refused r.json() takes none.
  it.each([
    [
      'the exact parser itself',
      'app/platform/json/json-value.ts',
      'export const v = (t: string): unknown => JSON.parse(t);',
    ],
    ['a test', 'app/mail/data/x.test.ts', 'export const v = (t: string): unknown => JSON.parse(t);'],
    [
      'the exact parser in app code',
      'app/mail/data/x.ts',
      "import { parseServiceJson } from '../../util';\nexport const v = (t: string) => parseServiceJson(t);",
    ],
    [
      'a script text for a framed page',
      'app/net/links/x.ts',
      "export const SCRIPT = 'var o = JSON.parse(v);';",
    ],
    ['a writer', 'app/mail/data/x.ts', 'export const v = (o: object) => JSON.stringify(o);'],
    [
      'a json method taking a value',
      'app/mail/data/x.ts',
      'export const v = (c: { json(d: unknown): string }) => c.json({});',
    ],
  ])('allows %s', async (_name, file, code) => {
    expect(await exactJsonErrors(file, code)).toEqual([]);
  });
});
