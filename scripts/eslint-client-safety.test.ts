/*
 * Lints short pieces of source with the repository's own ESLint setup and counts the reports of
 * two client-safety rules, one on web frames and one on sandbox tokens. Each piece is linted as if
 * it stood at a given repository path, because the same code is refused in one folder and allowed
 * in another. The tests compare the count with one or zero.
 */
import { describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const eslint = new ESLint({ cwd: root });

/** How often the project's lint reports the rule in the code, as the file named. */
async function reports(rule: string, file: string, code: string): Promise<number> {
  // The path chooses the configuration; the text comes from the test. For a path the setup
  // ignores, ESLint answers with an empty array, which the next line counts as zero.
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return (result?.messages ?? []).filter((m) => m.ruleId === `client-safety/${rule}`).length;
}
const frames = (file: string, code: string) => reports('one-frame', file, code);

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
    // Exactly one, so a piece the rule reports twice fails as surely as one it misses.
    expect(await frames('app/mail/detail/views/x.tsx', code)).toBe(1);
  });

  // The first two cases pass by their path alone: an iframe element in other app code is refused
  // above. The last two pass by their content, as a component called Frame is no tag and the bare
  // words 'object' and 'iframe' are no markup.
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

describe('a frame sandbox without the page origin', () => {
  const both = (file: string, code: string) => reports('sandbox-without-origin', file, code);

  // The two tokens count in either order and with others between them, as the second case shows.
  // The host case is a plain string constant, with no frame element near it.
  it.each([
    [
      'on the webview module frame',
      'app/platform/webview/x.tsx',
      'export const F = () => <iframe sandbox="allow-scripts allow-same-origin" />;',
    ],
    [
      'in a document the app writes',
      'app/platform/webview/x.ts',
      'export const doc = (u: string) => `<iframe sandbox="allow-same-origin allow-forms allow-scripts" src="${u}">`;',
    ],
    ['in a host page', 'host/web/x.ts', "export const SANDBOX = 'allow-scripts allow-same-origin';"],
  ])('is refused %s', async (_case, file, code) => {
    expect(await both(file, code)).toBe(1);
  });

  // Either token alone is accepted; only the pair is refused, and a test file may write even that.
  it.each([
    [
      'scripts alone',
      'app/platform/webview/x.tsx',
      'export const F = () => <iframe sandbox="allow-scripts allow-forms" />;',
    ],
    [
      'the origin alone',
      'app/platform/webview/x.tsx',
      'export const F = () => <iframe sandbox="allow-same-origin" />;',
    ],
    ['in a test', 'app/platform/webview/x.test.ts', "expect(s).not.toBe('allow-scripts allow-same-origin');"],
  ])('is allowed with %s', async (_case, file, code) => {
    expect(await both(file, code)).toBe(0);
  });
});
