// @vitest-environment jsdom
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { bridgeMessageOf, FRAME_BRIDGE_SCRIPT, FRAME_BRIDGE_SCRIPT_HASH } from './frame-bridge';
import { BRIDGED_FRAME_CSP, safeFrameDocument, sanitizeHtml, type FrameTemplate } from './safe-html';

/**
 * Samples of markup that could run code, load from outside or lead the frame away, beside one
 * harmless paragraph. The paragraph is the control: a sanitiser that threw away the whole body
 * would pass the checks for absence, but not the one for this text.
 */
const HOSTILE_BODY = [
  '<p id="hostile-visible">安全检查正文</p>',
  '<script>top.x=1</script>',
  '<img src="cid:logo" onerror="top.x=2">',
  '<a href="javascript:top.x=3">a</a>',
  '<svg><script>top.x=4</script></svg>',
  '<style>@import url("https://remote.example/x.css");</style>',
  '<meta http-equiv="refresh" content="0;url=https://remote.example/">',
  '<form action="https://remote.example/steal"><input name="q"></form>',
  '<base href="https://remote.example/">',
  '<iframe src="https://remote.example/f"></iframe>',
  '<object data="https://remote.example/o"></object>',
].join('');

describe('the bridged frame', () => {
  it('lets only the bridge script run, by its digest', () => {
    // A content policy runs an inline script only when the digest of its exact text matches.
    // Changing one character of the script without renewing the constant would make the browser
    // refuse it, and heights and link taps would stop arriving.
    const digest = createHash('sha256').update(FRAME_BRIDGE_SCRIPT).digest('base64');
    expect(FRAME_BRIDGE_SCRIPT_HASH).toBe(`sha256-${digest}`);
    for (const part of ["default-src 'none'", "form-action 'none'", "base-uri 'none'", 'img-src cid: data:'])
      expect(BRIDGED_FRAME_CSP).toContain(part);
    expect(BRIDGED_FRAME_CSP).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline/);
  });

  it.each([
    ['a body taller than its document', 900, 640, 900],
    ['a document taller than its body', 300, 640, 640],
    ['no body at all', undefined, 120, 120],
  ])('reports the height of %s once its page loaded', (_n, bodyHeight, documentHeight, reported) => {
    const posted: unknown[] = [];
    // Listeners are kept by name so that the test can fire `load` itself. The names the script
    // uses are passed in as parameters, which hide the jsdom globals, where nothing is laid out
    // and heights would be 0.
    const listeners: Record<string, () => void> = {};
    const page = {
      body: bodyHeight === undefined ? null : { scrollHeight: bodyHeight },
      documentElement: { scrollHeight: documentHeight },
      addEventListener: () => undefined,
    };
    // the script run as the frame runs it, against a page of known heights
    new Function('parent', 'document', 'addEventListener', 'ResizeObserver', FRAME_BRIDGE_SCRIPT)(
      { postMessage: (m: unknown) => posted.push(m) },
      page,
      (name: string, listener: () => void) => (listeners[name] = listener),
      undefined,
    );
    // With `ResizeObserver` undefined the script posts nothing before `load`, so exactly one
    // message is expected. Of 900 and 640 it takes 900, which differs from the initial `last` of 0
    // and is posted; without a body, 0 stands in and loses to 120.
    listeners['load']?.();
    expect(posted).toEqual([{ type: 'height', value: reported }]);
  });

  it('defuses every hostile kind of a mail body and appends only its own script', () => {
    const doc = new DOMParser().parseFromString(
      safeFrameDocument(HOSTILE_BODY, '', { bridge: true }),
      'text/html',
    );
    const scripts = [...doc.querySelectorAll('script')];
    expect(scripts.map((s) => s.textContent)).toEqual([FRAME_BRIDGE_SCRIPT]);
    expect(doc.querySelectorAll('iframe, object, embed, form, input, base, style, link').length).toBe(0);
    expect(doc.querySelectorAll('meta[http-equiv="refresh"]').length).toBe(0);
    const body = doc.body.innerHTML;
    expect(body).not.toMatch(/onerror|javascript:|@import/i);
    expect(doc.querySelector('#hostile-visible')?.textContent).toBe('安全检查正文');
    // Sanitised without the frame document around it, since there the bridge's own script tag
    // would match.
    expect(sanitizeHtml('<svg><script>x()</script><circle r="1"/></svg>')).not.toContain('script');
  });

  // A height of -1 is refused for `height` but accepted for `loaded`, where it means a page
  // without a body. The address of 9000 characters exceeds the limit of 8192, and `submitCompany`
  // falls to the default case.
  it.each([
    [
      { type: 'height', value: 480 },
      { type: 'height', value: 480 },
    ],
    [
      { type: 'link', href: 'https://a.example/' },
      { type: 'link', href: 'https://a.example/' },
    ],
    [{ type: 'reload' }, { type: 'reload' }],
    [
      { type: 'navigate', href: 'zvqd://mailread.bridge/mailRead/action?event=viewOriginal' },
      { type: 'navigate', href: 'zvqd://mailread.bridge/mailRead/action?event=viewOriginal' },
    ],
    [
      { type: 'loaded', height: -1, reader: false },
      { type: 'loaded', height: -1, reader: false },
    ],
    [{ type: 'loaded', height: 10, reader: 'yes' }, undefined],
    [{ type: 'navigate', href: 'x'.repeat(9000) }, undefined],
    [{ type: 'height', value: -1 }, undefined],
    [{ type: 'height', value: '480' }, undefined],
    [{ type: 'submitCompany', id: '1' }, undefined],
    ['height', undefined],
  ])('takes %j as %j', (data, message) => expect(bridgeMessageOf(data)).toEqual(message));

  describe('with a template of the app', () => {
    const template: FrameTemplate = {
      scriptHash: 'sha256-abc=',
      assetSource: 'https://content.example/mailread/1.1.9/',
      // The policy goes first in the head because one given in a `meta` element does not cover
      // scripts placed before it.
      page: (body, policy) =>
        `<!DOCTYPE html><html><head>${policy}<script src="https://content.example/mailread/1.1.9/r.js"></script>` +
        `</head><body><div>${body}</div><script>bridge()</script></body></html>`,
    };

    it('puts the sanitised body into the page under a policy that names the folder and the digest only', () => {
      const doc = new DOMParser().parseFromString(
        safeFrameDocument(HOSTILE_BODY, '', { bridge: true, template }),
        'text/html',
      );
      const policy = doc.head.firstElementChild;
      expect(policy?.getAttribute('http-equiv')).toBe('Content-Security-Policy');
      const csp = policy?.getAttribute('content') ?? '';
      expect(csp).toContain("script-src 'sha256-abc=' https://content.example/mailread/1.1.9/;");
      expect(csp).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline/);
      // External scripts are named by address and inline ones by their text, so a script left over
      // from the mail, or the bridge script added on top, would show as an extra entry.
      expect([...doc.querySelectorAll('script')].map((s) => s.getAttribute('src') ?? s.textContent)).toEqual([
        'https://content.example/mailread/1.1.9/r.js',
        'bridge()',
      ]);
      expect(doc.body.querySelectorAll('iframe, object, embed, form, input, base, style, link').length).toBe(
        0,
      );
      expect(doc.querySelector('#hostile-visible')?.textContent).toBe('安全检查正文');
    });

    // Both fields end up inside the policy text, where `;` begins a new directive and a quote
    // closes a source: `x' 'unsafe-inline` put between quotes would read as two sources.
    it.each([
      ['a plain-http folder', { ...template, assetSource: 'http://content.example/m/' }],
      [
        'a folder with a separator',
        { ...template, assetSource: "https://content.example/m/;'unsafe-inline'/" },
      ],
      ['a digest that is none', { ...template, scriptHash: "x' 'unsafe-inline" }],
    ])('falls back to its own page for %s', (_, t) => {
      const doc = safeFrameDocument('<p>b</p>', '', { bridge: true, template: t });
      expect(doc).toContain(FRAME_BRIDGE_SCRIPT);
      // The digest case keeps a valid folder, so the missing host shows that the whole template is
      // dropped, not just the field that failed.
      expect(doc).not.toContain('content.example');
    });
  });
});
