import { describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const eslint = new ESLint({ cwd: root });

/** How often the project's lint finds a frame outside the webview module in the code, as the file named. */
async function frames(file: string, code: string): Promise<number> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return (result?.messages ?? []).filter((m) => m.ruleId === 'client-safety/one-frame').length;
}

describe('one web frame', () => {
  it.each([
    ['an iframe element', 'export const F = () => <iframe src="https://x.example" />;'],
    ['an object showing a document', 'export const F = () => <object data="https://x.example/page" />;'],
    ['an embed', 'export const F = () => <embed src="https://x.example/page" />;'],
    ['a frame made by the DOM', "export const f = () => document.createElement('IFRAME');"],
    [
      'a frame made by React',
      "import { createElement } from 'react';\nexport const f = () => createElement('iframe', { src: 'x' });",
    ],
    [
      'a frame made in a namespace',
      "export const f = () => document.createElementNS('http://www.w3.org/1999/xhtml', 'iframe');",
    ],
    [
      'a frame written as markup',
      "export const put = (e: Element) => { e.innerHTML = '<iframe src=x></iframe>'; };",
    ],
    ['an object written in a template', 'export const page = `<p>x</p><object data="https://x.example">`;'],
  ])('is refused in app code: %s', async (_case, code) => {
    expect(await frames('app/mail/detail/views/x.tsx', code)).toBe(1);
  });

  it.each([
    [
      'inside the webview module',
      'app/platform/webview/x.tsx',
      'export const F = () => <iframe srcDoc="" />;',
    ],
    ['in a test', 'app/mail/detail/views/x.test.tsx', 'export const F = () => <iframe srcDoc="" />;'],
    [
      'for a component named like a frame',
      'app/design/x.tsx',
      'const Frame = (p: { children?: unknown }) => null;\nexport const F = () => <Frame />;',
    ],
    [
      'for a type test or a tag list',
      'app/mail/x.ts',
      "export const f = (v: unknown) => typeof v === 'object' && ['iframe'];",
    ],
  ])('is allowed %s', async (_case, file, code) => {
    expect(await frames(file, code)).toBe(0);
  });
});
