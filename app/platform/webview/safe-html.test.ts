// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import {
  BLOCKED_PICTURE,
  imageProxySource,
  isBlockedPicture,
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
    expect(out.html).not.toContain('cid:');
    expect(out.html).toContain('src="data:image/png;base64,AA"');
  });

  it('keep their place with a calm placeholder while waiting, and pictures no address could show are left out', () => {
    const page = document.createElement('div');
    page.innerHTML = sanitizeWithImages(
      '<p>Hi<img src="https://cdn.example/a.png" alt="logo" width="120" height="40"></p>' +
        '<img src="relative.png" alt="x"><img src="cid:part1" alt="y">',
      { proxyBase, allowed: false },
    ).html;
    const pictures = [...page.querySelectorAll('img')];
    expect(pictures).toHaveLength(1);
    expect(pictures[0]!.getAttribute('src')).toBe(BLOCKED_PICTURE);
    expect(isBlockedPicture(pictures[0]!.src)).toBe(true);
    expect(pictures[0]!.getAttribute('width')).toBe('120');
    expect(isBlockedPicture('data:image/png;base64,AA')).toBe(false);
    // once allowed the same picture comes through the proxy, not the placeholder
    const allowed = sanitizeWithImages('<img src="https://cdn.example/a.png">', { proxyBase, allowed: true });
    expect(allowed.html).not.toContain('svg');
  });

  it('load through the proxy alone once allowed', () => {
    const out = sanitizeWithImages(body, { proxyBase, allowed: true });
    const srcs = [...out.html.matchAll(/src="([^"]*)"/g)].map((m) => m[1]!.replace(/&amp;/g, '&'));
    expect(srcs).toEqual([
      proxiedImageUrl(proxyBase, 'https://tracker.example/open.png?u=1'),
      proxiedImageUrl(proxyBase, 'https://cdn.example/logo.png'),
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

/** The markup with the entities of attribute values read back. */
const attributeText = (html: string) => html.replace(/&quot;/g, '"').replace(/&amp;/g, '&');

describe('remote addresses beyond pictures', () => {
  const proxyBase = 'https://img.zuvo.example/proxy/';
  const E = 'https://evil.example/t';
  // hostile bodies that make a browser reach out by themselves, each naming evil.example
  const hostile: Array<[string, string]> = [
    ['an image', `<img src="${E}">`],
    ['a scheme-relative image', '<img src="//evil.example/t">'],
    ['an image with spaces around', `<img src="  ${E}  ">`],
    ['a source set', `<img srcset="${E} 2x">`],
    ['a table background', `<table background="${E}"><tr><td>x</td></tr></table>`],
    ['a cell background', `<table><tr><td background="${E}">x</td></tr></table>`],
    ['a video poster', `<video poster="${E}"></video>`],
    ['a video source', `<video><source src="${E}"></video>`],
    ['an audio source', `<audio src="${E}"></audio>`],
    ['a track', `<video><track src="${E}"></video>`],
    ['a low-resolution source', `<img lowsrc="${E}">`],
    ['a ping on a link', `<a href="https://ok.example/" ping="${E}">x</a>`],
    ['a long description', `<img longdesc="${E}">`],
    ['a style background', `<p style="background:url(${E})">x</p>`],
    ['a quoted style background', `<p style="background-image: url('${E}')">x</p>`],
    ['a double-quoted style background', `<div style='background: url("${E}") no-repeat'>x</div>`],
    ['a style url with spaces', `<p style="background: url(  ${E}  )">x</p>`],
    ['an upper-case style url', `<p style="BACKGROUND: URL(${E})">x</p>`],
    ['a list-style image', `<ul style="list-style-image:url(${E})"><li>x</li></ul>`],
    ['a border image', `<p style="border-image: url(${E}) 30 round">x</p>`],
    ['a cursor', `<p style="cursor:url(${E}),auto">x</p>`],
    ['an escaped url', `<p style="background:u\\72l(${E})">x</p>`],
    ['an image set', `<p style="background-image:image-set('${E}' 1x)">x</p>`],
    ['an import in a style', `<p style="@import '${E}'">x</p>`],
    ['a style element', `<style>body{background:url(${E})}</style><p>x</p>`],
    ['a style element import', `<style>@import url(${E});</style><p>x</p>`],
    ['an svg image', `<svg><image href="${E}"></image></svg>`],
    ['an svg image by xlink', `<svg><image xlink:href="${E}"></image></svg>`],
    ['an svg use', `<svg><use href="${E}#a"></use></svg>`],
    ['an svg style attribute', `<svg><rect style="fill:url(${E}#g)"></rect></svg>`],
    ['an svg filter image', `<svg><filter><feImage href="${E}"></feImage></filter></svg>`],
    ['an object', `<object data="${E}"></object>`],
    ['an embed', `<embed src="${E}">`],
    ['a frame', `<iframe src="${E}"></iframe>`],
    ['a link element', `<link rel="stylesheet" href="${E}">`],
    ['a base address', `<base href="${E}/"><img src="x.png">`],
    ['a meta refresh', `<meta http-equiv="refresh" content="0;url=${E}">`],
    ['a form action', `<form action="${E}"><button formaction="${E}">x</button></form>`],
    ['an input image', `<input type="image" src="${E}">`],
    ['a picture source', `<picture><source srcset="${E}"><img src="data:image/png;base64,AA"></picture>`],
    ['a nested background', `<div><span><b style="background:url(${E})">x</b></span></div>`],
    ['a body background', `<body background="${E}"><p>x</p></body>`],
    ['a math background', `<math><mi style="background:url(${E})">x</mi></math>`],
  ];

  it.each(hostile)('drops the remote address of %s while remote content is not allowed', (_what, body) => {
    for (const remote of [undefined, { proxyBase, allowed: false }]) {
      expect(sanitizeWithImages(body, remote).html).not.toContain('evil.example');
    }
  });

  it.each(hostile)('lets %s reach nothing but the proxy once allowed', (_what, body) => {
    const html = attributeText(sanitizeWithImages(body, { proxyBase, allowed: true }).html);
    // whatever still names the address is the proxy's query, never a fetch of its own
    const addresses = [...html.matchAll(/(?:src|background|href|url\()\s*=?\s*["']?([^"')\s>]+)/gi)].map(
      (m) => m[1]!,
    );
    for (const address of addresses.filter((a) => a.includes('evil.example'))) {
      expect(address.startsWith(`${proxyBase}image?url=`)).toBe(true);
    }
  });

  it('keeps what the document carries itself, a link to tap, and a harmless style', () => {
    const body =
      '<p style="color:red;background:url(data:image/png;base64,AA)">x</p>' +
      '<a href="https://ok.example/page">link</a>';
    const html = attributeText(sanitizeWithImages(body, { proxyBase, allowed: false }).html);
    expect(html).toContain('color:red');
    expect(html).toContain('url("data:image/png;base64,AA")');
    expect(html).toContain('href="https://ok.example/page"');
  });

  // the body comes without the mail's parts: a picture named by content id could only show broken
  it.each([
    ['a picture', '<p>Hi<img src="cid:logo" alt="logo" onerror="x()"></p>', '<p>Hi</p>'],
    [
      'a picture in a link',
      '<a href="https://ok.example/">Go<img src=" CID:logo@x"></a>',
      '<a href="https://ok.example/">Go</a>',
    ],
    ['a background', '<td background="cid:bg">x</td>', 'x'],
    ['a style background', '<p style="background:url(cid:bg)">x</p>', '<p style="background:none">x</p>'],
  ])('leaves out %s of a mail part, allowed or not', (_case, body, expected) => {
    for (const allowed of [false, true]) {
      const out = sanitizeWithImages(body, { proxyBase, allowed });
      expect(attributeText(out.html).replace(/<\/?(table|tbody|tr|td)>/g, '')).toBe(expected);
      expect(out.remoteImages).toBe(0);
    }
  });

  it('takes a style background through the proxy once allowed, and counts it', () => {
    const out = sanitizeWithImages(`<p style="background:url(${E})">x</p>`, { proxyBase, allowed: true });
    expect(out.remoteImages).toBe(1);
    expect(attributeText(out.html)).toContain(`url("${proxiedImageUrl(proxyBase, E)}")`);
  });
});
