import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';
import { FILES_NOT_YET_ON_TOKENS } from './colours-not-yet-on-tokens.js';

const root = path.resolve(__dirname, '..');
const eslint = new ESLint({ cwd: root });

async function refused(file: string, code: string) {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return (result?.messages ?? []).filter((m) => m.ruleId === 'client-safety/colours-from-tokens').length;
}

describe('colours from the tokens', () => {
  it.each([
    ['a colour as a style value', "export const s = { color: '#333' };", 1],
    ['inside a border', "export const s = { border: '1px solid #E6E6E6' };", 1],
    [
      'two in a shadow and a gradient',
      "export const s = { background: 'linear-gradient(#FFF0ED, #FFFFFF00)' };",
      2,
    ],
    ['in a template', 'export const s = (w: number) => ({ border: `${w}px dashed #0A6AFF` });', 1],
    ['an element attribute', 'export const I = () => <path fill="#017AFF" />;', 1],
    ['a hash in other text', "export const t = 'No. #123 of #456 shipped';", 0],
    ['a token', "import { Colors } from '../../design';\nexport const s = { color: Colors.grey };", 0],
  ])('%s', async (_, code, count) => {
    expect(await refused('app/mail/views/x.tsx', code)).toBe(count);
  });

  it('lets the token files, the tests and the files still listed write colours out', async () => {
    const code = "export const s = { color: '#333333' };";
    expect(await refused('app/design/tokens.ts', code)).toBe(0);
    expect(await refused('app/mail/views/x.test.tsx', code)).toBe(0);
    expect(await refused(FILES_NOT_YET_ON_TOKENS[0]!, code)).toBe(0);
  });

  it('lists just the files that still write a colour out', () => {
    const { stdout } = spawnSync('node', ['scripts/colour-tokens.mjs', '--check', '--files'], {
      cwd: root,
      encoding: 'utf8',
    });
    const left = stdout
      .split('\n')
      .map((l) => /^\d+\t(app\/\S+\.tsx?)$/.exec(l)?.[1])
      .filter((f) => f !== undefined);
    expect(
      FILES_NOT_YET_ON_TOKENS.filter((f) => !left.includes(f)).join('\n'),
      'a file in scripts/colours-not-yet-on-tokens.js takes all its colours from the tokens now: take it off',
    ).toBe('');
    expect(
      left.filter((f) => !FILES_NOT_YET_ON_TOKENS.includes(f)).join('\n'),
      'a colour written out: node scripts/colour-tokens.mjs --write <folder>',
    ).toBe('');
  }, 60_000);
});
