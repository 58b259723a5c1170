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
import { HOSTILE_BODIES, HOSTILE_HOST } from './testing/hostile-bodies';

describe('safe html', () => {
  // Each result is compared whole, so a case also pins what must survive: the link loses its
  // script address but keeps its element and text, and the picture keeps its data address.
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

  // A policy in a meta element governs only what comes after it, so it has to precede the caller's
  // head, which is inserted as given. Called without options, the document gets the policy for
  // frames without the bridge.
  it('puts the content policy before anything of the body', () => {
    const doc = safeFrameDocument('<p>正文</p>', '<style>body{margin:0}</style>');
    expect(doc.indexOf('Content-Security-Policy')).toBeLessThan(doc.indexOf('<style>'));
    // indexOf gives -1 for absent text, which would satisfy the comparison above, so this line is
    // what shows that the policy is there at all.
    expect(doc).toContain("default-src 'none'");
    expect(doc).toContain('<body><p>正文</p></body>');
  });
});

describe('remote pictures', () => {
  // The trailing slash matters: "image" is resolved against this base, and without the slash it
  // would replace "proxy" instead of following it. imageProxySource also refuses a path that does
  // not end in one.
  const proxyBase = 'https://img.zuvo.example/proxy/';
  // One picture per kind of address: absolute, scheme-relative, mail part, data and relative. Only
  // the first two count as remote, hence the 2 expected below.
  const body =
    '<img src="https://tracker.example/open.png?u=1"><img src="//cdn.example/logo.png">' +
    '<img src="cid:part1"><img src="data:image/png;base64,AA"><img src="relative.png">';

  it('have no address at all until they are allowed, and are counted', () => {
    const out = sanitizeWithImages(body, { proxyBase, allowed: false });
    // The count rises before the permission is looked at, so it is the same whether the pictures
    // are waiting or shown.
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
    // The relative and the cid picture are removed as whole elements, not just stripped of their
    // address, so only the remote one is left.
    expect(pictures).toHaveLength(1);
    expect(pictures[0]!.getAttribute('src')).toBe(BLOCKED_PICTURE);
    // Both sides are percent-decoded before they are compared, so an address the browser has
    // encoded differently still matches.
    expect(isBlockedPicture(pictures[0]!.src)).toBe(true);
    // Only src is rewritten; the picture's own size stays, so it takes the same room in the layout
    // while it waits.
    expect(pictures[0]!.getAttribute('width')).toBe('120');
    expect(isBlockedPicture('data:image/png;base64,AA')).toBe(false);
    // once allowed the same picture comes through the proxy, not the placeholder
    const allowed = sanitizeWithImages('<img src="https://cdn.example/a.png">', { proxyBase, allowed: true });
    // The placeholder's address itself contains "svg" (its media type), so the absence of that
    // text shows it was not used.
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
    // The target is percent-encoded into one parameter: "open.png?u=1" travels as
    // "open.png%3Fu%3D1", so its own query cannot mix with the proxy's.
    expect(new URL(srcs[0]!).searchParams.get('url')).toBe('https://tracker.example/open.png?u=1');
  });

  it.each([
    ['an http proxy off the loopback', 'http://img.zuvo.example/proxy/'],
    ['a proxy with a query', 'https://img.zuvo.example/proxy/?k=1'],
    ['a path that would end the policy', "https://img.zuvo.example/a;script-src 'unsafe-inline'/"],
    ['no address', ''],
  ])('stay without an address with %s', (_name, base) => {
    // Permission is given in these cases, yet an undefined source switches off both uses of the
    // proxy: the rewriting of addresses and the extra entry in the policy.
    expect(imageProxySource(base)).toBeUndefined();
    const out = safeFrameContent(body, '', {
      bridge: true,
      remoteImages: { proxyBase: base, allowed: true },
    });
    // Matches absolute and scheme-relative addresses alike; the placeholder is a data address and
    // passes.
    expect(out.doc).not.toMatch(/src="(https?:)?\/\//);
    // The semicolon directly after "data:" is the point of the check: a proxy source would stand
    // between them.
    expect(out.doc).toContain('img-src cid: data:;');
  });

  it('add only the proxy to the policy, and only once allowed', () => {
    const closed = safeFrameContent(body, '', { bridge: true, remoteImages: { proxyBase, allowed: false } });
    expect(closed.doc).toContain('img-src cid: data:;');
    const open = safeFrameContent(body, '', { bridge: true, remoteImages: { proxyBase, allowed: true } });
    expect(open.doc).toContain('img-src cid: data: https://img.zuvo.example/proxy/;');
    // Plain http is accepted on a loopback host only, and the port stays because the source is
    // built from the origin and path.
    expect(imageProxySource('http://127.0.0.1:5174/img-proxy/')).toBe('http://127.0.0.1:5174/img-proxy/');
  });

  it('leave a frame without the bridge as it was', () => {
    // Without the bridge the picture options are ignored altogether, even when allowed, so the
    // policy names neither cid nor the proxy.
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
  /** Every address of the proxy in the markup (its target rides in its query). */
  const proxied = /https:\/\/img\.zuvo\.example\/proxy\/image\?url=[^"')\s>]*/g;
  // The kind comes first in each pair because the test title's %s takes the first argument.
  const bodies = HOSTILE_BODIES.map((b) => [b.kind, b] as const);

  it.each(bodies)('drops every remote address of %s while remote content is not allowed', (_kind, b) => {
    // With no picture options at all the addresses must still go, since the hook runs on every
    // call.
    expect(sanitizeWithImages(b.html).html).not.toContain(HOSTILE_HOST);
    const waiting = sanitizeWithImages(b.html, { proxyBase, allowed: false });
    expect(waiting.html).not.toContain(HOSTILE_HOST);
    // what waits is counted, so the page can offer to show it
    expect(waiting.remoteImages).toBe(b.pictures);
  });

  it.each(bodies)('shows the pictures of %s through the proxy alone once allowed', (_kind, b) => {
    const out = sanitizeWithImages(b.html, { proxyBase, allowed: true });
    const html = attributeText(out.html);
    // The pattern is global, and match and replace both start it from the beginning, so sharing it
    // between cases carries no position over; test or exec would.
    const addresses = html.match(proxied) ?? [];
    // Pictures and backgrounds share one counter, so the proxied addresses found in the markup
    // must equal the number reported.
    expect(addresses).toHaveLength(b.pictures);
    expect(out.remoteImages).toBe(b.pictures);
    for (const address of addresses) {
      expect(new URL(address).searchParams.get('url')).toMatch(/^https:\/\/remote\.sandbox\.example\//);
    }
    // the remote host is named nowhere but in the proxy's query
    expect(html.replace(proxied, '')).not.toContain(HOSTILE_HOST);
  });

  it('keeps references to parts of the document itself, which fetch nothing', () => {
    const svg =
      '<svg><linearGradient id="g"></linearGradient>' +
      '<rect fill="url(#g)" style="fill:url(\'#g\')" filter="url(#f)"></rect></svg>';
    const html = attributeText(sanitizeWithImages(svg, { proxyBase, allowed: false }).html);
    expect(html).toContain('fill="url(#g)"');
    // The single quotes survive because a fragment reference is returned exactly as written,
    // whereas other kept addresses are rebuilt in double quotes.
    expect(html).toContain("fill:url('#g')");
    expect(html).toContain('filter="url(#f)"');
  });

  it('keeps what the document carries itself, a link to tap, and a harmless style', () => {
    const body =
      '<p style="color:red;background:url(data:image/png;base64,AA)">x</p>' +
      '<a href="https://ok.example/page">link</a>';
    const html = attributeText(sanitizeWithImages(body, { proxyBase, allowed: false }).html);
    expect(html).toContain('color:red');
    // The input has no quotes here: safeStyle writes each address it keeps as url("…"), which the
    // serialiser escapes and attributeText reads back.
    expect(html).toContain('url("data:image/png;base64,AA")');
    // An href on a link is fetched only on a tap, so it stays even while remote content is not
    // allowed.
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
      // Table tags are stripped so the result does not depend on how the parser treats a cell
      // outside a table. Only bare tags match, so a cell that kept its background would fail the
      // comparison.
      expect(attributeText(out.html).replace(/<\/?(table|tbody|tr|td)>/g, '')).toBe(expected);
      // A mail part is turned away before the counter, so the user is never asked to allow a
      // picture that could not be shown.
      expect(out.remoteImages).toBe(0);
    }
  });

  it('takes a style background through the proxy once allowed, and counts it', () => {
    const out = sanitizeWithImages(`<p style="background:url(${E})">x</p>`, { proxyBase, allowed: true });
    expect(out.remoteImages).toBe(1);
    // The address inside url() goes through the same function as a picture's src, so it is counted
    // once and gets the same proxied form.
    expect(attributeText(out.html)).toContain(`url("${proxiedImageUrl(proxyBase, E)}")`);
  });
});
