/*
 * Checks in two ways that colours come from the tokens. Snippets are linted under chosen
 * repository paths and the reports of one rule are counted, which settles what text is a colour
 * and which modules may write one out. Then the script colour-tokens.mjs is run as a process of
 * its own, once for hex colours and once for rgb() ones, and has to find none.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const root = path.resolve(__dirname, '..');
const eslint = new ESLint({ cwd: root });

/**
 * Gives the number of reports, not a yes or no, because one string can hold several colours and
 * each is to be reported.
 */
async function refused(file: string, code: string) {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return (result?.messages ?? []).filter((m) => m.ruleId === 'client-safety/colours-from-tokens').length;
}

describe('colours from the tokens', () => {
  // The last column is the number of reports expected. 'linear-gradient(#FFF0ED, #FFFFFF00)' gives
  // 2, one for each colour in the one string. '#123' and '#456' have the shape of short hex
  // colours, yet in a sentence they give 0, so the shape alone does not decide. An rgba() with its
  // channels written out counts even when its alpha is a variable, while one whose channels are
  // all filled in from values does not.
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
    ['behind a variable', "export const s = { color: 'var(--adm-color-text, #333)' };", 1],
    ['behind a variable, written tight', "export const s = { color: 'var(--zv-brand-color-7,#0052D9)' };", 1],
    ['a markup attribute', 'export const svg = \'<rect width="4" fill="#f2f3f5"/>\';', 1],
    ['a markup attribute in single quotes', 'export const b = "<font color=\'#323233\'>";', 1],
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
    // This path is neither a token module nor a test, so no exemption hides a report, and its .tsx
    // ending lets the cases with elements parse.
    expect(await refused('app/mail/views/x.tsx', code)).toBe(count);
  });

  it('lets the token modules and the tests write colours out, and no other module', async () => {
    // The code stays the same through the hex checks below, so a different count can come only
    // from the path.
    const code = "export const s = { color: '#333333' };";
    expect(await refused('app/design/tokens.ts', code)).toBe(0);
    // the module the kit builds on for the layers beneath it, and not a module beside it
    expect(await refused('app/platform/colours/base-colors.ts', code)).toBe(0);
    expect(await refused('app/platform/colours/other-colors.ts', code)).toBe(1);
    expect(await refused('app/mail/views/x.test.tsx', code)).toBe(0);
    // the sign-in pages, a record's default and a layer beneath the kit take theirs from the tokens too
    expect(await refused('app/account/signin/views/sign-in-app-bar.tsx', code)).toBe(1);
    expect(await refused('app/schedule/model/schedule-records.ts', code)).toBe(1);
    expect(await refused('app/platform/router/navigator-view.tsx', code)).toBe(1);
    // the packages too, but for the icon package's own table
    expect(await refused('packages/chat-ui/bubble/x.tsx', code)).toBe(1);
    expect(await refused('packages/zuvo_resource/tools/draw-x-icons.ts', code)).toBe(1);
    // The exemption is for this one module: draw-x-icons.ts in the same folder is refused.
    expect(await refused('packages/zuvo_resource/tools/icon-colors.ts', code)).toBe(0);
    // The exempt places have to accept the rgba() form as well as the hex one.
    const rgb = "export const s = { color: 'rgba(0, 0, 0, 0.6)' };";
    expect(await refused('app/design/tokens.ts', rgb)).toBe(0);
    expect(await refused('app/mail/views/x.test.tsx', rgb)).toBe(0);
  });

  it.each([
    ['a hex colour', []],
    ['an rgb() colour', ['--rgb']],
  ])(
    'finds no module writing %s out',
    (_, form) => {
      // The script's path is relative, so the working directory has to be the root. With an
      // encoding set, stdout is a string that can be searched, not a buffer. A failing script does
      // not throw here; it shows in the status.
      const { stdout, status } = spawnSync(
        'node',
        ['scripts/colour-tokens.mjs', '--check', ...form, '--files'],
        {
          cwd: root,
          encoding: 'utf8',
        },
      );
      // The output is compared before the exit status, so a failure shows what the script printed
      // and not just a number.
      expect(
        stdout,
        'a colour written out: take the token of that very text, or add one named for its use',
      ).toContain('0 colours written out in 0 files');
      expect(status).toBe(0);
    },
    60_000,
  );
});
