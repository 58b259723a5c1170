/*
 * Holds view modules to 600 lines by linting generated code under different paths and counting
 * max-lines messages; state modules and tests may be longer.
 */
import path from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const root = path.resolve(__dirname, '..');
const eslint = new ESLint({ cwd: root });

async function tooLong(file: string, lines: number) {
  // Every generated line is a statement, so the count holds even if blank lines or comments are
  // skipped. The closing newline adds no line to max-lines, which keeps 600 and 601 exact on
  // either side of the limit.
  const code = Array.from({ length: lines }, (_, i) => `export const v${i} = ${i};`).join('\n') + '\n';
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return (result?.messages ?? []).filter((m) => m.ruleId === 'max-lines').length;
}

describe('the size of a view', () => {
  it.each([
    ['a view of 600 lines', 'app/mail/views/x.tsx', 600, 0],
    ['a view of 601 lines', 'app/mail/views/x.tsx', 601, 1],
    ['a package view of 601 lines', 'packages/chat-ui/list/x.tsx', 601, 1],
    ["a view's module of 601 lines", 'app/mail/views/x.ts', 601, 1],
    ['a holder of 700 lines', 'app/mail/state/x.ts', 700, 0],
    ["a view's test of 700 lines", 'app/mail/views/x.test.tsx', 700, 0],
  ])('%s', async (_, file, lines, count) => {
    expect(await tooLong(file, lines)).toBe(count);
  });
});
