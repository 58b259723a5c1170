// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import {
  imageProxySource,
  proxiedImageUrl,
  safeFrameContent,
  safeFrameDocument,
  sanitizeHtml,
  sanitizeWithImages,
} from './safe-html';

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

describe('remote pictures', () => {
  const proxyBase = 'https://img.zuvo.example/proxy/';
  const body =
    '<img src="https://tracker.example/open.png?u=1"><img src="//cdn.example/logo.png">' +
    '<img src="cid:part1"><img src="data:image/png;base64,AA"><img src="relative.png">';

  it('have no address at all until they are allowed, and are counted', () => {
    const out = sanitizeWithImages(body, { proxyBase, allowed: false });
    expect(out.remoteImages).toBe(2);
    expect(out.html).not.toContain('tracker.example');
    expect(out.html).not.toContain('cdn.example');
    expect(out.html).not.toContain('relative.png');
    expect(out.html).toContain('src="cid:part1"');
    expect(out.html).toContain('src="data:image/png;base64,AA"');
  });

  it('load through the proxy alone once allowed', () => {
    const out = sanitizeWithImages(body, { proxyBase, allowed: true });
    const srcs = [...out.html.matchAll(/src="([^"]*)"/g)].map((m) => m[1]!.replace(/&amp;/g, '&'));
    expect(srcs).toEqual([
      proxiedImageUrl(proxyBase, 'https://tracker.example/open.png?u=1'),
      proxiedImageUrl(proxyBase, 'https://cdn.example/logo.png'),
      'cid:part1',
      'data:image/png;base64,AA',
    ]);
    expect(new URL(srcs[0]!).searchParams.get('url')).toBe('https://tracker.example/open.png?u=1');
  });

  it.each([
    ['an http proxy off the loopback', 'http://img.zuvo.example/proxy/'],
    ['a proxy with a query', 'https://img.zuvo.example/proxy/?k=1'],
    ['a path that would end the policy', "https://img.zuvo.example/a;script-src 'unsafe-inline'/"],
    ['no address', ''],
  ])('stay without an address with %s', (_name, base) => {
    expect(imageProxySource(base)).toBeUndefined();
    const out = safeFrameContent(body, '', {
      bridge: true,
      remoteImages: { proxyBase: base, allowed: true },
    });
    expect(out.doc).not.toMatch(/src="(https?:)?\/\//);
    expect(out.doc).toContain('img-src cid: data:;');
  });

  it('add only the proxy to the policy, and only once allowed', () => {
    const closed = safeFrameContent(body, '', { bridge: true, remoteImages: { proxyBase, allowed: false } });
    expect(closed.doc).toContain('img-src cid: data:;');
    const open = safeFrameContent(body, '', { bridge: true, remoteImages: { proxyBase, allowed: true } });
    expect(open.doc).toContain('img-src cid: data: https://img.zuvo.example/proxy/;');
    expect(imageProxySource('http://127.0.0.1:5174/img-proxy/')).toBe('http://127.0.0.1:5174/img-proxy/');
  });

  it('leave a frame without the bridge as it was', () => {
    expect(safeFrameContent(body, '', { remoteImages: { proxyBase, allowed: true } }).doc).toContain(
      'img-src data:;',
    );
  });
});
