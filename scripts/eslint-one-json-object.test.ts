/*
 * Lints short snippets with the repository's own ESLint configuration and checks when the rule
 * client-safety/one-json-object-test speaks. Each row pairs a snippet with a path under the
 * repository root, and copyErrors passes both to one shared ESLint instance and keeps the messages
 * of that rule. The first table expects one message for a hand-written test that a value is a
 * non-null, non-array object; the second expects silence for code that only resembles it.
 */
import { describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const eslint = new ESLint({ cwd: root });

async function copyErrors(file: string, code: string) {
  // The path selects the configuration blocks that apply, while the code comes from the string, so
  // a row needs no file on disk. One text gives at most one result, hence the destructuring.
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  // An empty list means only that this rule was silent. A syntax error is reported with a null
  // ruleId and is filtered out here, so a snippet in the allowed table has to parse for its row to
  // prove anything.
  return (result?.messages ?? [])
    .filter((m) => m.ruleId === 'client-safety/one-json-object-test')
    .map((m) => m.message);
}

describe('the one JSON object test', () => {
  // The rows vary the form while the three checks stay the same: joined by && or negated and
  // joined by ||, with 'object' on either side of the comparison, with null told by !r.value, and
  // with further conditions mixed in. The paths spread over app, sandbox and e2e, so a
  // configuration that drops the rule from one of those folders fails here.
  it.each([
    [
      'a guard of its own',
      'app/mail/data/x.ts',
      "export const isMap = (v: unknown): v is Record<string, unknown> =>\n  typeof v === 'object' && v !== null && !Array.isArray(v);",
    ],
    [
      'a guard written as statements',
      'app/objects/list/model/x.ts',
      "export function isMap(v: unknown): v is object {\n  if (v === null || typeof v !== 'object' || Array.isArray(v)) return false;\n  return true;\n}",
    ],
    [
      'a guard that checks more besides',
      'app/opportunity/routes/x.ts',
      "export const isResult = (v: unknown): v is Record<string, string> =>\n  typeof v === 'object' && v !== null && !Array.isArray(v) && Object.values(v).every((x) => typeof x === 'string');",
    ],
    [
      'a guard handed to a filter',
      'app/customer/model/x.ts',
      "export const maps = (l: unknown[]) =>\n  l.filter((e): e is object => typeof e === 'object' && e !== null && !Array.isArray(e));",
    ],
    [
      'a test without a guard type',
      'app/dashboard/data/x.ts',
      "export const isMap = (v: unknown) => typeof v === 'object' && v !== null && !Array.isArray(v);",
    ],
    [
      'a guard in the stand-in',
      'sandbox/modules/x.ts',
      "export const isObject = (v: unknown): v is object =>\n  v !== null && 'object' === typeof v && !Array.isArray(v);",
    ],
    [
      'a guard in the browser suite',
      'e2e/journeys/x.ts',
      "export const isObject = (v: unknown): v is object =>\n  typeof v === 'object' && v !== null && !Array.isArray(v);",
    ],
    [
      'a test written inline, refusing',
      'app/mail/data/x.ts',
      "export function read(v: unknown) {\n  if (v === null || typeof v !== 'object' || Array.isArray(v)) return undefined;\n  return v;\n}",
    ],
    [
      'a test written inline among other conditions',
      'app/notice/model/x.ts',
      "export function reply(ready: boolean, a: unknown) {\n  if (ready && typeof a === 'object' && a !== null && !Array.isArray(a) && 'id' in a) return a.id;\n  return undefined;\n}",
    ],
    [
      "a test of a record's field, null told by truth",
      'sandbox/modules/x.ts',
      "export const bad = (r: { value?: unknown }) => !r.value || typeof r.value !== 'object' || Array.isArray(r.value);",
    ],
  ])('rejects %s', async (_name, file, code) => {
    // Exactly one message is required: the typeof, null and Array.isArray checks together count as
    // one finding, not three.
    expect(await copyErrors(file, code)).toHaveLength(1);
  });

  // Each row lacks something the rejected ones have. The first has the same guard but sits at the
  // path of the shared reader, and the unions are typed by the code itself instead of unknown. In
  // the row with two values, typeof looks at a while the null and array checks look at b, so
  // neither value gets all three.
  it.each([
    [
      'the reader itself',
      'app/platform/json/json-value.ts',
      "export const isJsonObject = (v: unknown): v is object =>\n  typeof v === 'object' && v !== null && !Array.isArray(v);",
    ],
    [
      'a guard built on the reader',
      'app/mail/data/x.ts',
      "import { isJsonObject } from '../../platform/json/json-value';\nexport const isMap = (v: unknown): v is Record<string, unknown> => isJsonObject(v);",
    ],
    [
      "telling the members of the code's own union apart",
      'app/ai/model/x.ts',
      "type V = string | readonly V[] | { readonly [k: string]: V };\nexport const isMap = (v: V): v is { readonly [k: string]: V } =>\n  typeof v === 'object' && !Array.isArray(v);",
    ],
    [
      "an inline test of a parameter of the code's own union",
      'app/ai/model/x.ts',
      "type V = string | null | readonly V[] | { readonly [k: string]: V };\nexport function keys(v: V) {\n  return typeof v === 'object' && v !== null && !Array.isArray(v) ? Object.keys(v) : [];\n}",
    ],
    [
      'an inline test of two values, each in part',
      'app/values/x.ts',
      "export function both(a: unknown, b: unknown) {\n  if (typeof a === 'object' && b !== null && !Array.isArray(b)) return 1;\n  return 0;\n}",
    ],
    [
      'a function that reads a value of several kinds',
      'app/values/x.ts',
      "export function text(v: unknown): string {\n  if (Array.isArray(v)) return v.join(',');\n  if (typeof v === 'object') return JSON.stringify(v);\n  return String(v);\n}",
    ],
  ])('allows %s', async (_name, file, code) => {
    expect(await copyErrors(file, code)).toEqual([]);
  });
});
