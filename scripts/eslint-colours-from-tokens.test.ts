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
    ['an rgba() as a style value', "export const s = { background: 'rgba(0, 0, 0, 0.6)' };", 1],
    ['an rgb() written tight', "export const s = { color: 'rgb(1,122,255)' };", 1],
    ['an rgb() with a slashed alpha', "export const s = { color: 'rgb(1 122 255 / 50%)' };", 1],
    ['an rgba() inside a shadow', "export const s = { boxShadow: '0 2px 8px rgba(0,0,0,.08)' };", 1],
    [
      'an rgba() whose alpha is a variable',
      "export const s = { background: 'rgba(243, 243, 243, var(--progress, 0))' };",
      1,
    ],
    [
      'an rgba() in a template',
      'export const s = (w: number) => ({ border: `${w}px solid rgba(0,0,0,0.1)` });',
      1,
    ],
    ['an rgba() as an element attribute', 'export const I = () => <path fill="rgba(0, 0, 0, 0.2)" />;', 1],
    [
      'an rgba() beside a hex colour',
      "export const s = { background: 'linear-gradient(#FFFFFF, rgba(0,0,0,0))' };",
      2,
    ],
    [
      'an rgba() built from values',
      'export const tint = (r: number, g: number, b: number) => `rgba(${r}, ${g}, ${b}, 0.2)`;',
      0,
    ],
    ['rgba() named in other text', "export const t = 'a colour as rgba(r, g, b, a)';", 0],
  ])('%s', async (_, code, count) => {
    expect(await refused('app/mail/views/x.tsx', code)).toBe(count);
  });

  it('lets the token files, the tests and the files still listed write colours out', async () => {
    const code = "export const s = { color: '#333333' };";
    expect(await refused('app/design/tokens.ts', code)).toBe(0);
    // the module the kit builds on for the layers beneath it, and not a module beside it
    expect(await refused('app/platform/colours/base-colors.ts', code)).toBe(0);
    expect(await refused('app/platform/colours/other-colors.ts', code)).toBe(1);
    expect(await refused('app/mail/views/x.test.tsx', code)).toBe(0);
    expect(await refused(FILES_NOT_YET_ON_TOKENS[0]!, code)).toBe(0);
    const rgb = "export const s = { color: 'rgba(0, 0, 0, 0.6)' };";
    expect(await refused('app/design/tokens.ts', rgb)).toBe(0);
    expect(await refused('app/mail/views/x.test.tsx', rgb)).toBe(0);
  });

  it('refuses an rgb() colour even in a file still listed for its hex colours', async () => {
    const listed = new ESLint({
      cwd: root,
      overrideConfig: {
        rules: {
          'client-safety/colours-from-tokens': ['error', { filesNotYetOnTokens: ['app/mail/views/hex.tsx'] }],
        },
      },
    });
    const both = "export const s = { color: '#333333', background: 'rgba(0, 0, 0, 0.6)' };";
    const [result] = await listed.lintText(both, { filePath: path.join(root, 'app/mail/views/hex.tsx') });
    const messages = (result?.messages ?? []).filter((m) => m.ruleId === 'client-safety/colours-from-tokens');
    expect(messages.map((m) => m.messageId)).toEqual(['rgbWritten']);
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

  it('finds no module writing an rgb() colour out', () => {
    const { stdout, status } = spawnSync(
      'node',
      ['scripts/colour-tokens.mjs', '--check', '--rgb', '--files'],
      {
        cwd: root,
        encoding: 'utf8',
      },
    );
    expect(
      stdout,
      "an rgb() colour written out: take the kit's token of that very text, or add one named for its use",
    ).toContain('0 colours written out in 0 files');
    expect(status).toBe(0);
  }, 60_000);
});
