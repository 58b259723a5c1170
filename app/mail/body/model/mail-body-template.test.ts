/*
 * Covers the way of a mail body from template to frame: fitting the body into a page, running the
 * bridge script against a fake page, reading the addresses it reports, and deciding what the frame
 * does with them. A second part drives MailBodyTemplateCubit through its built-in, stored and
 * fetched pages, with preferences, network and digests replaced by in-memory functions. The last
 * part checks the reload count after failed renders. The tests that install the mail plugin share
 * its static registration, which is reset after each of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createHash } from 'node:crypto';
import {
  MailNativePlugin,
  PluginRegistrant,
  androidAdapterEntry,
  type MailAdapterEntries,
  type PluginStep,
} from '../../../platform/host';
import {
  MAIL_READ_BRIDGE_HASH,
  MAIL_READ_BRIDGE_SOURCE,
  MailBodyTemplate,
  MailReadLinkScheme,
  MAIL_READ_BRIDGE_SCRIPT,
  mailBodyNavigation,
  renderCheck,
} from './mail-body-template';

import {
  ADAPTER_HTML_KEY,
  ADAPTER_URL_KEY,
  MailBodyTemplateCubit,
  adapterEntriesOf,
  type MailBodyTemplateDeps,
} from '../state/mail-body-template-cubit';

/**
 * Has all the places adapt looks for: a plain head tag, the marker and a closing html tag. With no
 * base address the style sheet's name is left as it is.
 */
const T = '<html><head><title>t</title></head><body><link href="zv_mailread.css">__content__</body></html>';

describe('adapting a body', () => {
  it('puts charset and base target after <head>, the bridge before </html>, the body at the marker', () => {
    const page = MailBodyTemplate.adapt(T, undefined, '<p>hi</p>');
    expect(page.startsWith('<html><head><meta charset="utf-8" /><base target="_blank"><title>')).toBe(true);
    expect(page).toContain(`${MAIL_READ_BRIDGE_SCRIPT}</html>`);
    // The viewport tag goes in together with the body, directly in front of it, at the marker's
    // place.
    expect(page).toContain('user-scalable=yes"><p>hi</p></body>');
  });

  it.each([
    ['an empty template gives the body alone', '', '<p>x</p>', (p: string) => p === '<p>x</p>'],
    [
      'no <head>: no charset, still the bridge',
      '<html>__content__</html>',
      'b',
      (p: string) => !p.includes('charset') && p.includes('zvqd'),
    ],
    ['no </html>: no bridge', '<head>__content__', 'b', (p: string) => !p.includes('zvqd')],
    [
      'markers inside the body change nothing',
      T,
      '__content__<head></html>',
      (p: string) => p.split('<base target').length === 2 && p.includes('__content__<head></html>'),
    ],
  ])('%s', (_, template, body, check) => {
    // The text 'zvqd' occurs only in the bridge script, so it shows whether the script went in.
    // Splitting at the base tag into two pieces means that the tag is there exactly once, although
    // the body holds a head tag too.
    expect(check(MailBodyTemplate.adapt(template, undefined, body))).toBe(true);
  });

  it('points the quoted reader files at the base address, in the body too', () => {
    // The names are replaced with their double quotes, after the body is in place. That is why the
    // title in the body changes along with the script's address.
    const page = MailBodyTemplate.adapt(
      '<html><head><script src="zv_mailread.js"></script></head>__content__</html>',
      'https://content.example.com/mailread/1.1.9/',
      '<a title="zv_mailread.js">x</a>',
    );
    expect(page).toContain('src="https://content.example.com/mailread/1.1.9/zv_mailread.js"');
    expect(page).toContain('title="https://content.example.com/mailread/1.1.9/zv_mailread.js"');
  });

  it('runs its bridge by the digest the frame policy names', () => {
    // A content policy hashes the text between the script tags, so the digest is taken of the
    // source without them. Any edit to the source needs a new constant, or the browser refuses to
    // run the bridge.
    const digest = createHash('sha256').update(MAIL_READ_BRIDGE_SOURCE).digest('base64');
    expect(MAIL_READ_BRIDGE_HASH).toBe(`sha256-${digest}`);
    expect(MAIL_READ_BRIDGE_SCRIPT).toBe(`<script>${MAIL_READ_BRIDGE_SOURCE}</script>\n  `);
    // the page hands its addresses to the app; it never navigates itself
    expect(MAIL_READ_BRIDGE_SOURCE).not.toMatch(/document\.location\s*=/);
  });

  it('tells the height the page has in its first frame after the load, not the one it has at the load, margins and all', () => {
    // a frame of its own process may load before it has its size: its body then measures 0, which would
    // count as a failed render and load the mail again
    const posted: unknown[] = [];
    // Load listeners and frame callbacks are collected instead of run, so the test can look at the
    // messages between the two steps.
    const onLoad: Array<() => void> = [];
    const frames: Array<() => void> = [];
    const body = {
      scrollHeight: 0,
      // The body's own box stays at 0 throughout, so a height of 664 can only have come from the
      // root's box.
      getBoundingClientRect: () => ({ height: 0 }),
      getElementsByTagName: () => [],
    };
    // the root's box holds the body and the margins its first and last blocks collapse out of it
    const root = { height: 0 };
    const document = {
      body,
      documentElement: { scrollTop: 0, getBoundingClientRect: () => root },
      readyState: 'complete',
      addEventListener: () => undefined,
      // With readyState 'complete' the bridge looks for images at once; the empty list leaves
      // nothing to bind.
      getElementsByTagName: () => [],
    };
    // Serves as both observers and never calls back, so a height report comes only when the test
    // asks for one.
    const observer = class {
      observe() {}
    };
    // The bridge fills a slot only if it is null, so the functions found here later are its own.
    const reader: Record<string, (() => void) | null> = {
      heightChangedCallback: null,
      viewOriginalCallback: null,
      imageClickCallback: null,
    };
    // The parameters take the place of the globals the script names. Their order must match the
    // arguments of the call below.
    const run = new Function(
      'parent, addEventListener, document, MR, ResizeObserver, MutationObserver, requestAnimationFrame, window',
      MAIL_READ_BRIDGE_SOURCE,
    );
    run(
      { postMessage: (m: unknown) => posted.push(m) },
      (type: string, listener: () => void) => type === 'load' && onLoad.push(listener),
      document,
      reader,
      observer,
      observer,
      (frame: () => void) => frames.push(frame),
      { pageYOffset: 0 },
    );
    onLoad.forEach((listener) => listener());
    // The load alone posts nothing; it only asks for a frame.
    expect(posted).toEqual([]);
    // Any height above 0 makes the bridge tell the root's box, rounded up: 663.4 becomes 664, not
    // the body's 640.
    body.scrollHeight = 640;
    root.height = 663.4;
    frames.forEach((frame) => frame());
    expect(posted).toEqual([{ type: 'loaded', height: 664, reader: true }]);
    // the reader's own height report goes out as the bridge address, and to the console
    const printed = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Calls the slot the way the reader would. The spy is in place first, because the report is
    // printed before it is posted.
    reader['heightChangedCallback']!();
    expect(printed).toHaveBeenCalledWith('document.body bottom:', 664);
    printed.mockRestore();
    expect(posted[1]).toEqual({
      type: 'navigate',
      href: 'zvqd://mailread.bridge/mailRead/scrollHeight?height=664',
    });
  });

  it.each([
    [
      'after <head>, before the template’s own files',
      '<html><head><link href="zv_mailread.css"></head>__content__</html>',
      (p: string) =>
        p.indexOf('<meta http-equiv') < p.indexOf('<link') && p.indexOf('charset') < p.indexOf('<link'),
    ],
    [
      'in a head of its own where the template has none',
      '<html><body>__content__</body></html>',
      (p: string) =>
        p.startsWith('<head><meta charset="utf-8" /><base target="_blank"><meta http-equiv') &&
        p.includes('user-scalable=yes"><b>x</b>'),
    ],
  ])('puts the frame policy %s', (_, template, check) => {
    const policy = '<meta http-equiv="Content-Security-Policy" content="default-src \'none\'">';
    // framePage puts the policy directly behind the head tag, then adapt puts charset and base at
    // the same spot. The order is therefore charset, base, policy, then the template's own files,
    // which the policy has to precede.
    expect(
      check(MailBodyTemplate.framePage({ templateHtml: template, baseUrl: undefined }, '<b>x</b>', policy)),
    ).toBe(true);
  });

  it('builds the built-in page on the content host', () => {
    const page = MailBodyTemplate.builtIn('https://content.example.com/');
    expect(page).toContain('href="https://content.example.com/mailread/1.1.9/zv_mailread.css"');
    // The marker sits inside a block with opacity 0, so the mail stays hidden until something on
    // the page shows it.
    expect(page).toContain('opacity:0"><div>__content__</div>');
  });
});

describe('the bridge addresses', () => {
  // 812.6 is rounded to 813, while 'abc' is still a height request, only without a number. The
  // file address is decoded, so its own '?' and '&' do not split the query. A right path under
  // another scheme is no bridge address.
  it.each([
    ['zvqd://mailread.bridge/mailRead/scrollHeight?height=812.6', { kind: 'height', height: 813 }],
    ['zvqd://mailread.bridge/mailRead/scrollHeight?height=abc', { kind: 'height', height: undefined }],
    ['zvqd://mailread.bridge/mailRead/action?event=viewOriginal', { kind: 'viewOriginal' }],
    [
      'zvqd://mailread.bridge/mailRead/action?event=imageClick&fileUrl=https%3A%2F%2Fa%2Fb.png%3Fx%3D1%26y%3D2&fileName=b.png',
      { kind: 'imageClick', fileUrl: 'https://a/b.png?x=1&y=2', fileName: 'b.png' },
    ],
    ['zvqd://mailread.bridge/mailRead/action?event=other', { kind: 'unknownAction' }],
    ['https://mailread.bridge/mailRead/action?event=viewOriginal', undefined],
    ['not an address', undefined],
  ])('%s', (address, want) => {
    expect(MailReadLinkScheme.read(address)).toEqual(want);
  });
});

describe('what the body frame does with an address', () => {
  // The rows follow the order of the checks. An empty address is dropped even when tapped, the
  // bridge's addresses are recognised before the tap counts, and a tap comes before the rule for
  // the blank page, which is why about:blank has two answers.
  it.each([
    ['', true, 'cancel'],
    ['zvqd://mailread.bridge/mailRead/scrollHeight?height=90', false, 'height'],
    ['zvqd://mailread.bridge/mailRead/action?event=viewOriginal', true, 'action'],
    // a tap goes to the opener whatever it names, a blank page included: nothing loads in the frame
    ['about:blank', true, 'open'],
    ['about:blank', false, 'allow'],
    ['javascript:alert(1)', true, 'open'],
    ['mailto:a@b.example', false, 'open'],
    ['https://example.com/x', false, 'open'],
    ['http://example.com/x', false, 'open'],
    ['ftp://example.com/x', false, 'cancel'],
    ['zvqd://mailread.bridge/other', false, 'cancel'],
  ] as const)('%s, tapped %s: %s', (href, tapped, want) => {
    expect(mailBodyNavigation(href, tapped)).toBe(want);
  });
});

describe('the template holder', () => {
  // Both pages are pinned and differ only in a wrapping element, so the list of seen pages tells
  // which one was shown.
  const GOOD = '<html><head></head>__content__</html>';
  const OLD = '<html><head></head><div>__content__</div></html>';
  // Any page but the two above gets a digest made of its length, which is not among the pinned
  // ones.
  const digest = async (t: string) => (t === GOOD ? 'pin-good' : t === OLD ? 'pin-old' : `other-${t.length}`);
  // Builds a holder over in-memory parts. Overrides replace single dependencies, and the stored
  // record fills the preferences before the holder exists.
  const rig = (over: Partial<MailBodyTemplateDeps> = {}, stored: Record<string, string> = {}) => {
    const prefs = new Map(Object.entries(stored));
    const logged: string[] = [];
    const deps: MailBodyTemplateDeps = {
      prefs: {
        getString: async (k) => prefs.get(k),
        setString: async (k, v) => (prefs.set(k, v), true),
      },
      // The option is a JSON text with an address for each platform. The base address expected
      // later is this page's folder.
      fetchOption: async () =>
        JSON.stringify({
          android: 'https://content.example.com/mailread/1.1.9/zv_mailread_adapt.html',
          ios: 'x',
        }),
      fetchPage: async () => GOOD,
      trustedOrigins: ['https://content.example.com'],
      pinnedDigests: ['pin-good', 'pin-old'],
      digest,
      builtIn: 'BUILT-IN',
      log: (m) => logged.push(m),
      adapterAddress: androidAdapterEntry,
      ...over,
    };
    const cubit = new MailBodyTemplateCubit(deps);
    // Starts with the state at creation, then takes each later one. The subscription is made
    // before refresh runs, so no page is missed.
    const seen: (string | undefined)[] = [cubit.state.templateHtml];
    cubit.stream.subscribe((s) => seen.push(s.templateHtml));
    return { cubit, prefs, seen, logged };
  };
  const base = 'https://content.example.com/mailread/1.1.9/';

  it('goes built-in, stored, fetched, and keeps the fetched pair', async () => {
    // The stored page differs from the fetched one, so both steps can be seen. Its digest is
    // pinned, or it would be skipped.
    const r = rig({}, { [ADAPTER_URL_KEY]: base, [ADAPTER_HTML_KEY]: OLD });
    await r.cubit.refresh();
    expect(r.seen).toEqual(['BUILT-IN', OLD, GOOD]);
    expect(r.cubit.state.baseUrl).toBe(base);
    expect(r.prefs.get(ADAPTER_URL_KEY)).toBe(base);
  });

  it.each([
    [
      'a page from another host',
      { fetchOption: async () => JSON.stringify({ android: 'https://evil.example.com/a.html' }) },
    ],
    [
      'a plain-http page',
      { fetchOption: async () => JSON.stringify({ android: 'http://content.example.com/a.html' }) },
    ],
    ['a page whose digest is not pinned', { fetchPage: async () => '<script>steal()</script>' }],
    ['an answer of 404', { fetchPage: () => Promise.reject(new Error('404')) }],
    ['an option that is no JSON', { fetchOption: async () => 'webview' }],
    ['an option with no entry for this platform', { fetchOption: async () => JSON.stringify({ ios: 'x' }) }],
  ])('%s leaves the built-in page, stores nothing and is logged', async (_, over) => {
    // The rows fail at different steps: the address check, the digest, the download, the JSON and
    // the platform's entry. The outcome must be the same, with one log line for each refresh.
    const r = rig(over as Partial<MailBodyTemplateDeps>);
    await r.cubit.refresh();
    expect(r.seen).toEqual(['BUILT-IN']);
    expect(r.prefs.size).toBe(0);
    expect(r.logged).toHaveLength(1);
  });

  it.each([
    ['no option at all', null],
    ['an option whose value is no object', '[1]'],
  ])('%s offers no adapter page: the built-in page stays, nothing is stored or logged', async (_, value) => {
    // Here the answer is readable but offers nothing, which is no failure. That sets it apart from
    // 'webview' above, which does not parse and is logged.
    const r = rig({ fetchOption: async () => value });
    await r.cubit.refresh();
    expect([r.seen, r.prefs.size, r.logged]).toEqual([['BUILT-IN'], 0, []]);
  });

  it('skips a stored page that is no longer pinned', async () => {
    // The stored '<x>' digests to 'other-3'. The option is null, so no fetched page can hide what
    // happens to the stored one.
    const r = rig({ fetchOption: async () => null }, { [ADAPTER_URL_KEY]: base, [ADAPTER_HTML_KEY]: '<x>' });
    await r.cubit.refresh();
    expect(r.seen).toEqual(['BUILT-IN']);
  });

  it('uses a stored pair only when both keys are there, and stops once closed', async () => {
    // The page is pinned, so the missing address alone makes the holder pass it over.
    const half = rig({ fetchOption: async () => null }, { [ADAPTER_HTML_KEY]: GOOD });
    await half.cubit.refresh();
    expect(half.seen).toEqual(['BUILT-IN']);
    // Holds the download open until the test lets it finish, so the holder can be closed in
    // between.
    let release!: (t: string) => void;
    const slow = rig({ fetchPage: () => new Promise<string>((r) => (release = r)) });
    const running = slow.cubit.refresh();
    // A timer runs after the pending promise steps, so by then refresh has reached fetchPage and
    // release is set.
    await new Promise((r) => setTimeout(r, 0));
    await slow.cubit.close();
    release(GOOD);
    await running;
    // The page arrived and is pinned, but after the close it must not be written to the
    // preferences.
    expect(slow.prefs.size).toBe(0);
  });

  it('reads the android entry only', () => {
    const pick = (v: string) => {
      // An option that is no object gives no entries, and the && passes that undefined on without
      // asking for an address.
      const entries = adapterEntriesOf(v);
      return entries && androidAdapterEntry(entries);
    };
    // The spaces round the address are trimmed.
    expect(pick('{"android":" https://a/x.html ","ios":"y"}')).toBe('https://a/x.html');
    expect(pick('{"ios":"y"}')).toBeUndefined();
    expect(pick('[1]')).toBeUndefined();
    // Text that is no JSON throws, unlike a JSON value of the wrong kind; the holder's log line
    // depends on that difference.
    expect(() => pick('webview')).toThrow();
  });

  describe("with the platform's mail plugin", () => {
    class PhonePlugin extends MailNativePlugin {
      adapterAddress(entries: MailAdapterEntries) {
        return androidAdapterEntry(entries);
      }
    }
    // The installed plugin is static and would outlive its test, so the next one would find it
    // already there.
    afterEach(() => MailNativePlugin.reset());

    it('a page opened before start-up registered the plugin waits for it, then fetches the adapter page', async () => {
      // Keeps the plugin's code from arriving until the test calls this, as on a slow start.
      let arrive!: (steps: readonly PluginStep[]) => void;
      const registration = PluginRegistrant.registerWhenLoaded(new Promise((r) => (arrive = r)), () => {});
      const asked: string[] = [];
      // The explicit undefined overrides the function the rig supplies, so the address has to come
      // from the installed plugin.
      const r = rig({ adapterAddress: undefined, fetchPage: async (a) => (asked.push(a), GOOD) });
      const running = r.cubit.refresh();
      await new Promise((done) => setTimeout(done, 0));
      // After one timer turn no page has been asked for: refresh is still waiting for the plugin.
      expect(asked).toEqual([]);
      arrive([{ name: 'zuvo_mail_android', register: () => MailNativePlugin.install(new PhonePlugin()) }]);
      // Registration is awaited first, since refresh can only go on once the plugin is installed.
      await registration;
      await running;
      expect(asked).toEqual([`${base}zv_mailread_adapt.html`]);
      expect(r.seen).toEqual(['BUILT-IN', GOOD]);
    });

    it('a registration whose code never came leaves the built-in page, and the page does not wait on', async () => {
      // The rejected load must let refresh end. If the holder waited for a plugin regardless, this
      // test would hang until its timeout.
      void PluginRegistrant.registerWhenLoaded(Promise.reject(new Error('chunk lost')), () => {});
      const r = rig({ adapterAddress: undefined });
      await r.cubit.refresh();
      expect(r.seen).toEqual(['BUILT-IN']);
    });
  });
});

describe('a failed render', () => {
  // Two image tags split the text into three pieces, and one less than that is the count in the
  // log lines.
  const html = '<p><img src="a"><img src="b"></p>';
  // The limit is three reloads: with 3 failures behind it the body is not loaded again, though the
  // count still rises to 4. The error line is missing only for the first failure.
  it.each([
    [0, true, 1, false],
    [1, true, 2, true],
    [2, true, 3, true],
    [3, false, 4, true],
  ])('after %i failures reloads: %s (count %i, error line: %s)', (before, reload, after, errorLine) => {
    const check = renderCheck('onLoadStop-GetHeight--1', before, 'm1', html, 2540);
    expect(check.reload).toBe(reload);
    expect(check.failures).toBe(after);
    expect(check.info).toBe(
      `onLoadStop-GetHeight--1: try reload mailId=m1 , exception count: ${after} , html length: ${html.length} , img tag count: 2, height: 2540`,
    );
    // The height is cut down to whole thousands, not rounded: 2540 gives 2K, where rounding would
    // give 3K.
    expect(check.error).toBe(
      errorLine
        ? `onLoadStop-GetHeight--1: try reload mail: exception count: ${after}, img count: 2, height: 2K`
        : undefined,
    );
  });
});
