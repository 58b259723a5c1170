// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import DOMPurify from 'dompurify';
import { MailAttachment } from '../../data/model/mail-list-item';
import { INITIAL_BODY_HEIGHT, MailReadViewState } from '../../model/mail-detail-state';
import { MailAttachmentList } from './mail-attachment-list';
import { MailBodyView } from './mail-body-view';
import { mailDetailOf } from '../model/mail-detail-fixture';
import { MailWebViewPool } from '../../body/model/mail-web-view-pool';
import { MailWebViewPoolContext } from '../../body/views/use-pooled-frame';
import { MAIL_READ_BRIDGE_HASH, MailBodyTemplate } from '../../body/model/mail-body-template';
import { MailBodyTemplateCubit } from '../../body/state/mail-body-template-cubit';
import { MailReadTemplateContext } from '../../body/views/mail-read-templating';
import { DebugPrinterHook } from '../../../platform/log/debug-printer';

afterEach(cleanup);

/**
 * Raw and shown body are the same here, so these cases do not depend on how a mail is decoded.
 */
const record = (bodyHtml: string) => mailDetailOf({ rawBody: bodyHtml, bodyHtml });

/**
 * A body already loaded and on screen, still at its starting height; only its HTML and the
 * permission for pictures vary.
 */
const view = (bodyHtml: string, imagesAllowed = false) =>
  new MailReadViewState({
    record: record(bodyHtml),
    active: true,
    status: 'success',
    bodyStatus: 'shown',
    bodyError: '',
    bodyHeight: INITIAL_BODY_HEIGHT,
    imagesAllowed,
    attachmentsExpanded: true,
    distributionStale: false,
    recipientsExpanded: false,
  });

const REMOTE = '<p>hi</p><img src="https://tracker.example/open.png">';
/**
 * Ends in a slash because `image?url=` and the encoded picture address are appended directly to
 * it.
 */
const PROXY = 'https://img.zuvo.example/proxy/';

/**
 * Renders without a reading template around the view and returns the document handed to the frame,
 * so the cases can look at what the frame would load.
 */
function show(bodyHtml: string, proxyBase: string | undefined, imagesAllowed = false) {
  const onAllowImages = vi.fn();
  render(
    <MailBodyView
      view={view(bodyHtml, imagesAllowed)}
      proxyBase={proxyBase}
      onHeight={() => undefined}
      onLink={() => undefined}
      onRetry={() => undefined}
      onAllowImages={onAllowImages}
    />,
  );
  const frame = screen.getByTestId('mail-body-frame');
  return { onAllowImages, doc: frame.getAttribute('srcdoc') ?? '' };
}

describe('remote pictures of a body', () => {
  it('are held back with an offer to show them, which the user takes', () => {
    const { onAllowImages, doc } = show(REMOTE, PROXY);
    // The host may not appear anywhere in the document, since an img that still named it would be
    // fetched as soon as the frame loads.
    expect(doc).not.toContain('tracker.example');
    fireEvent.click(screen.getByTestId('mail-allow-images'));
    // The click only reports the wish: the permission is part of the view passed in, so nothing
    // changes here until the caller passes another one.
    expect(onAllowImages).toHaveBeenCalledOnce();
  });

  it('once allowed come through the proxy and the offer goes', () => {
    const { doc } = show(REMOTE, PROXY, true);
    expect(screen.queryByTestId('mail-images-blocked')).toBeNull();
    expect(doc).toContain(
      'https://img.zuvo.example/proxy/image?url=https%3A%2F%2Ftracker.example%2Fopen.png',
    );
  });

  // The last two columns are whether the notice shows and whether it carries the offer. Without a
  // proxy that can be used, the notice stands alone, as there is no way to fetch the pictures; an
  // http proxy counts as none. A data: picture is not remote, so it brings up neither.
  it.each([
    ['no proxy', REMOTE, undefined, true, false],
    ['a proxy the policy cannot name', REMOTE, 'http://img.zuvo.example/', true, false],
    ['no remote picture', '<p>hi</p><img src="data:image/png;base64,AA">', PROXY, false, false],
  ])('with %s', (_name, body, proxy, notice, offer) => {
    show(body, proxy);
    expect(screen.queryByTestId('mail-images-blocked') !== null).toBe(notice);
    expect(screen.queryByTestId('mail-allow-images') !== null).toBe(offer);
  });
});

describe('the attachment list', () => {
  const files = [
    new MailAttachment({ fileName: 'a.pdf', fileUrl: 'u1', fileId: '1', size: 2048, previewUrl: '' }),
    new MailAttachment({ fileName: 'b.xlsx', fileUrl: 'u2', fileId: '2', size: 10, previewUrl: '' }),
  ];

  // The label names what a tap will do, not the present state: an unfolded list reads 收起
  // (collapse), a folded one 展开 (expand).
  it.each([
    [true, 2, '收起'],
    [false, 0, '展开'],
  ])('unfolded %s lists %i files under its toggle', (expanded, rows, label) => {
    const onToggle = vi.fn();
    render(
      <MailAttachmentList attachments={files} expanded={expanded} onToggle={onToggle} onOpen={() => {}} />,
    );
    expect(screen.queryAllByTestId('mail-attachment-item')).toHaveLength(rows);
    const toggle = screen.getByTestId('mail-attachments-toggle');
    expect(toggle.textContent).toBe(label);
    fireEvent.click(toggle);
    expect(onToggle).toHaveBeenCalledOnce();
  });
});

describe('bodies of a long conversation', () => {
  // Each body needs a mail id of its own, because the pool tells its frames apart by it.
  const bodyOf = (mailId: string) =>
    view('<p>x</p>').copyWith({
      record: mailDetailOf({ rawBody: '<p>x</p>', bodyHtml: '<p>x</p>', item: { mailId } }),
    });

  // The entry at index i becomes card i with mail `m` + i, placed at that position. Keys are
  // indexes, so rendering again with a shorter list unmounts the cards at the end and keeps the
  // first ones.
  function conversation(pool: MailWebViewPool, positions: number[]) {
    return (
      <MailWebViewPoolContext.Provider value={pool}>
        {positions.map((p, i) => (
          <div key={i} data-testid={`card-${i}`}>
            <MailBodyView
              view={bodyOf(`m${i}`)}
              proxyBase={undefined}
              onHeight={() => undefined}
              onLink={() => undefined}
              onRetry={() => undefined}
              onAllowImages={() => undefined}
              poolPosition={p}
            />
          </div>
        ))}
      </MailWebViewPoolContext.Provider>
    );
  }

  it('keep fifteen frames; the one farthest off leaves a placeholder of its height that brings it back', () => {
    const pool = new MailWebViewPool();
    // mean position 15: the body at 0 is farthest off
    render(conversation(pool, [0, ...Array.from({ length: 15 }, (_, i) => i + 10)]));
    // Sixteen bodies were rendered, one more than the pool keeps.
    expect(screen.getAllByTestId('mail-body-frame')).toHaveLength(15);
    const first = screen.getByTestId('card-0');
    expect(first.querySelector('[data-testid="mail-body-frame"]')).toBeNull();
    const placeholder = screen.getByTestId('mail-body-released');
    // The placeholder takes over the body's height, so the cards below do not move when the frame
    // goes.
    expect(placeholder.style.height).toBe(`${INITIAL_BODY_HEIGHT}px`);
    fireEvent.click(screen.getByTestId('mail-body-revive'));
    // asked for, it stays although still the farthest off: the next farthest (at 24) makes room
    expect(first.querySelector('[data-testid="mail-body-frame"]')).not.toBeNull();
    // Card n, from 1 on, sits at position n + 9, so the body at 24 is card 15.
    expect(screen.getByTestId('card-15').querySelector('[data-testid="mail-body-released"]')).not.toBeNull();
    expect(screen.getAllByTestId('mail-body-frame')).toHaveLength(15);
    // The revived frame took the place of the released one; the pool did not grow to sixteen.
    expect(pool.size).toBe(15);
  });

  it('keep one frame once memory runs short', () => {
    const pool = new MailWebViewPool();
    render(conversation(pool, [0, 1, 2]));
    expect(screen.getAllByTestId('mail-body-frame')).toHaveLength(3);
    // The pool changes outside React's own events, so act is needed for the views to render again
    // before the counts are read.
    act(() => pool.enterLowMemory());
    expect(screen.getAllByTestId('mail-body-frame')).toHaveLength(1);
    expect(screen.getAllByTestId('mail-body-released')).toHaveLength(2);
  });

  it('count no frame once their view has gone', () => {
    const pool = new MailWebViewPool();
    const { rerender } = render(conversation(pool, [0, 1, 2]));
    // The bodies m1 and m2 unmount here and have to give their places in the pool back; m0 stays
    // mounted and keeps its own.
    rerender(conversation(pool, [0]));
    expect(pool.size).toBe(1);
    expect(pool.contains('m0')).toBe(true);
  });
});

describe('a body in the reading template', () => {
  const CONTENT = 'https://content.zuvo.example/';
  // Mounts a body inside a template context and returns the spies together with the means to act
  // as the page in the frame. The stubs have no stored or fetched page to offer, so the built-in
  // template is the one shown until a test emits another.
  function showTemplated(bodyHtml = '<p>hi</p>') {
    const cubit = new MailBodyTemplateCubit({
      prefs: { getString: async () => undefined, setString: async () => true },
      fetchOption: async () => null,
      fetchPage: async () => '',
      trustedOrigins: [],
      pinnedDigests: [],
      digest: async () => '',
      builtIn: MailBodyTemplate.builtIn(CONTENT),
      log: () => undefined,
    });
    const log = vi.fn();
    const onHeight = vi.fn();
    const onLink = vi.fn();
    const templating = { cubit, readerFolder: `${CONTENT}mailread/1.1.9/`, log };
    render(
      <MailReadTemplateContext.Provider value={templating}>
        <MailBodyView
          view={view(bodyHtml)}
          proxyBase={undefined}
          onHeight={onHeight}
          onLink={onLink}
          onRetry={() => undefined}
          onAllowImages={() => undefined}
        />
      </MailReadTemplateContext.Provider>,
    );
    // Looked up anew on each call, because a reload or a new template puts another iframe element
    // in place and an element kept from before would be stale.
    const frame = () => screen.getByTestId('mail-body-frame') as HTMLIFrameElement;
    const post = (data: unknown) =>
      act(() => {
        // The source has to be the window of the frame now on screen, as the view ignores messages
        // from any other. act flushes the renders a message sets off.
        window.dispatchEvent(new MessageEvent('message', { data, source: frame().contentWindow }));
      });
    return { frame, post, log, onHeight, onLink, cubit };
  }

  it('loads the reader from the content host under a policy naming its folder, and follows its height', () => {
    const { frame, post, onHeight } = showTemplated('<p>hi</p><script>x()</script>');
    const doc = frame().getAttribute('srcdoc') ?? '';
    expect(doc).toContain(`<script src="${CONTENT}mailread/1.1.9/zv_mailread.js"></script>`);
    // A policy source ending in a slash covers whatever lies below that folder, so the reader's
    // script is allowed while other folders of the same host are not.
    expect(doc).toContain(`script-src '${MAIL_READ_BRIDGE_HASH}' ${CONTENT}mailread/1.1.9/;`);
    expect(doc).toContain('<p>hi</p>');
    expect(doc).not.toContain('x()');
    post({ type: 'navigate', href: 'zvqd://mailread.bridge/mailRead/scrollHeight?height=812.6' });
    post({ type: 'navigate', href: 'zvqd://mailread.bridge/mailRead/scrollHeight?height=nope' });
    // 812.6 is passed on as the whole number 813, and the height that is no number leads to no
    // call at all.
    expect(onHeight.mock.calls).toEqual([[813]]);
  });

  it("writes the page's load, its navigations and its links to the installed debug printer", () => {
    const lines: string[] = [];
    // install hands back the printer that was there before, and the finally block needs it.
    const before = DebugPrinterHook.install((line) => lines.push(line));
    try {
      // no printer given: the installed one stays
      DebugPrinterHook.install(undefined);
      const { post } = showTemplated();
      post({ type: 'loaded', height: 40, reader: true });
      post({ type: 'navigate', href: 'zvqd://mailread.bridge/mailRead/scrollHeight?height=90' });
      post({ type: 'link', href: 'https://example.com/a' });
      // Three messages make four lines: the load and the navigation write one each, the tapped
      // link writes two.
      expect(lines).toEqual([
        expect.stringMatching(/^Mail Log: onLoadStop mail /),
        'Mail Log: shouldOverrideUrlLoading navigationType: other  url: zvqd://mailread.bridge/mailRead/scrollHeight?height=90',
        'Mail Log: shouldOverrideUrlLoading navigationType: linkActivated  url: https://example.com/a',
        'Mail Log https://example.com/a',
      ]);
    } finally {
      // The printer is shared by the whole module, so it is put back even when an expectation
      // above throws; otherwise later tests would write into this array.
      DebugPrinterHook.install(before);
    }
  });

  it('opens what the page asks to load only when it is a web or mail address, and every tapped link', () => {
    const { post, onLink } = showTemplated();
    for (const href of ['https://example.com/n', 'mailto:a@b.example', 'about:blank', 'ftp://example.com/f'])
      post({ type: 'navigate', href });
    // The same address was just refused as a navigation, so its single entry in the calls below
    // can only come from this tap.
    post({ type: 'link', href: 'about:blank' });
    expect(onLink.mock.calls).toEqual([['https://example.com/n'], ['mailto:a@b.example'], ['about:blank']]);
  });

  it("shows the body as it was decoded when the page asks for the mail's source", async () => {
    const cubit = new MailBodyTemplateCubit({
      prefs: { getString: async () => undefined, setString: async () => true },
      fetchOption: async () => null,
      fetchPage: async () => '',
      trustedOrigins: [],
      pinnedDigests: [],
      digest: async () => '',
      builtIn: MailBodyTemplate.builtIn(CONTENT),
      log: () => undefined,
    });
    // The two forms differ on purpose: the class `mail-plain` occurs only in the HTML made for
    // showing, so its absence later proves that the raw text was used.
    const plain = view('').copyWith({
      record: mailDetailOf({ rawBody: 'Dear Ann,', bodyHtml: '<pre class="mail-plain">Dear Ann,</pre>' }),
    });
    render(
      <MailReadTemplateContext.Provider
        value={{ cubit, readerFolder: `${CONTENT}mailread/1.1.9/`, log: vi.fn() }}
      >
        <MailBodyView
          view={plain}
          proxyBase={undefined}
          onHeight={() => undefined}
          onLink={() => undefined}
          onRetry={() => undefined}
          onAllowImages={() => undefined}
        />
      </MailReadTemplateContext.Provider>,
    );
    const frame = screen.getByTestId('mail-body-frame') as HTMLIFrameElement;
    act(() => {
      window.dispatchEvent(
        new MessageEvent('message', {
          data: { type: 'navigate', href: 'zvqd://mailread.bridge/mailRead/action?event=viewOriginal' },
          source: frame.contentWindow,
        }),
      );
    });
    // The source view does not appear in the same step as the message, so the lookup retries until
    // it is there.
    const source = await screen.findByTestId('mail-source-frame');
    expect(source.getAttribute('srcdoc')).toContain('Dear Ann,');
    expect(source.getAttribute('srcdoc')).not.toContain('mail-plain');
  });

  it('warns of a height it could not read at the load before it loads the body again', () => {
    const { post, log } = showTemplated();
    post({ type: 'loaded', height: 0, reader: true });
    // The indexes fix the order: the warning has to be the first thing logged and the reload
    // notice the second.
    expect(String(log.mock.calls[0]?.[0])).toBe('⚠️ mail read webView got height fail on load stop 0');
    expect(String(log.mock.calls[1]?.[0])).toMatch(/^onLoadStop-GetHeight-0: try reload mailId=/);
  });

  it('shows an adapter page that arrives while the built-in one loads in a frame of its own', () => {
    const { frame, post, onHeight, cubit } = showTemplated();
    // Kept because `frame()` returns the replacement once the template changes, and the late
    // message below needs the earlier element.
    const first = frame();
    expect(first.getAttribute('srcdoc')).not.toContain('data-reader');
    // The marker on the body tag is the only difference from the built-in page, which makes it
    // possible to tell which of the two a frame holds.
    const adapter = MailBodyTemplate.builtIn(CONTENT).replace('<body>', '<body data-reader="adapter">');
    act(() => cubit.emit({ templateHtml: adapter, baseUrl: `${CONTENT}mailread/1.1.9/` }));
    // a frame whose srcdoc changes mid-load may keep the earlier document: the new one gets a new frame
    expect(frame()).not.toBe(first);
    expect(frame().getAttribute('srcdoc')).toContain('<body data-reader="adapter">');
    // the built-in page's late word is not taken for the page on screen
    act(() => {
      window.dispatchEvent(
        new MessageEvent('message', {
          data: { type: 'loaded', height: 77, reader: true },
          source: first.contentWindow,
        }),
      );
    });
    // The 77 sent for the earlier frame must leave no trace; only the 90 posted from the current
    // one may set the height.
    expect(onHeight).not.toHaveBeenCalled();
    post({ type: 'loaded', height: 90, reader: true });
    expect(onHeight.mock.calls).toEqual([[90]]);
  });

  it('shows the body in the app’s own page when the reader script did not come', () => {
    const { frame, post } = showTemplated();
    // The height of 40 would be usable, yet `reader: false` alone decides that the template is
    // given up.
    post({ type: 'loaded', height: 40, reader: false });
    const doc = frame().getAttribute('srcdoc') ?? '';
    // Not even the policy may name the content host any more, while the mail's own text has to
    // survive the change.
    expect(doc).not.toContain(CONTENT);
    expect(doc).toContain('<p>hi</p>');
  });

  it('loads a body without height again three times, from the one document it sanitised, then only logs', () => {
    // Set before the first render so that the first sanitising is counted too; the spy still runs
    // the real function.
    const sanitize = vi.spyOn(DOMPurify, 'sanitize');
    const { frame, post, log } = showTemplated();
    const doc = frame().getAttribute('srcdoc');
    // A set of elements compares by identity, so it grows only when a reload has really created a
    // new iframe.
    const frames = new Set<HTMLIFrameElement>([frame()]);
    // Four loads fail in a row: the first three each bring a new frame, the fourth brings none.
    // With the frame from the start that makes four in the set.
    for (let i = 0; i < 4; i++) {
      post({ type: 'loaded', height: -1, reader: true });
      frames.add(frame());
      // Each new frame has to get the very same document, not one built again from the mail.
      expect(frame().getAttribute('srcdoc')).toBe(doc);
    }
    expect(frames.size).toBe(4);
    expect(sanitize).toHaveBeenCalledOnce();
    sanitize.mockRestore();
    // Calls with a second argument are taken as the errors, which leaves the plain messages out of
    // the count.
    const errors = log.mock.calls.filter((c) => c[1] !== undefined).map((c) => String(c[0]));
    expect(errors).toHaveLength(3);
    expect(errors[2]).toContain('exception count: 4');
  });
});
