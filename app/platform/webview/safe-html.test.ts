// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { safeFrameDocument, sanitizeHtml } from './safe-html';

describe('safe html', () => {
  it.each([
    ['a script', '<p>hi</p><script>alert(1)</script>', '<p>hi</p>'],
    [
      'an event handler',
      '<img src="data:image/png;base64,AA" onerror="alert(1)">',
      '<img src="data:image/png;base64,AA">',
    ],
    ['a script address', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a frame and a form', '<iframe src="https://x.example"></iframe><form><input></form>ok', 'ok'],
  ])('removes %s', (_name, html, safe) => expect(sanitizeHtml(html)).toBe(safe));

  it('puts the content policy before anything of the body', () => {
    const doc = safeFrameDocument('<p>正文</p>', '<style>body{margin:0}</style>');
    expect(doc.indexOf('Content-Security-Policy')).toBeLessThan(doc.indexOf('<style>'));
    expect(doc).toContain("default-src 'none'");
    expect(doc).toContain('<body><p>正文</p></body>');
  });
});
