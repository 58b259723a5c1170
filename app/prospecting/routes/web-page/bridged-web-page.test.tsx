// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebLinkRouter } from '../../../net/links';
import { RecordingUrlLauncher } from '../../../platform/host';
import { BackRequestContext, SystemBackRequests } from '../../../platform/router';
import { BridgedWebPage } from './bridged-web-page';

// Unmounts the page after each test, so lookups by test id find one page and messages reach no
// earlier one.
afterEach(cleanup);

/**
 * Its host is the one listed in serviceHosts below, which makes addresses under it service pages
 * for the link router.
 */
const SERVICE = 'https://crm.zuvo.test';

/**
 * Draws the page with recorders in place of its host and returns helpers that play the frame's
 * part: the tests themselves send each message and each load that the relay would report.
 */
function show() {
  const launcher = new RecordingUrlLauncher(() => true);
  const links = new WebLinkRouter({
    launcher,
    serviceHosts: new Set(['crm.zuvo.test']),
    confirmWrite: async () => true,
  });
  const onSendEmail = vi.fn();
  const onClose = vi.fn();
  const historyBack = vi.fn();
  // A registry of its own, so a test can call take() as the system back would and see whether the
  // page claims it.
  const requests = new SystemBackRequests();
  render(
    <BackRequestContext.Provider value={requests}>
      <BridgedWebPage
        url={`${SERVICE}/web/im-portal/customs/detail?company_id=1`}
        title="海关"
        links={links}
        onSendEmail={onSendEmail}
        onClose={onClose}
        historyBack={historyBack}
        openOutside={(address) => launcher.launch(address, { external: true })}
        refusedText="refused"
      />
    </BackRequestContext.Provider>,
  );
  const frame = screen.getByTestId('web-page-frame') as HTMLIFrameElement;
  // what the frame's relay hands on, from its own window (or, for the test of it, from another)
  const relay = async (data: unknown, source: Window | null = frame.contentWindow) => {
    await act(async () => {
      // A sandboxed frame without an origin of its own sends the origin "null", which any such
      // frame shares. The source window is what tells this frame from others.
      window.dispatchEvent(new MessageEvent('message', { data, origin: 'null', source }));
      // A turn of the timer queue lets promises started by the message handler settle before act
      // ends.
      await new Promise((r) => setTimeout(r, 0));
    });
  };
  // Page messages travel inside an envelope marked "message", while a load is a bare signal.
  // Leaving out the source falls back to the frame's own window through relay's default.
  const post = (data: unknown, source?: Window | null) => relay({ relay: 'message', data }, source);
  const load = () => relay({ relay: 'load' });
  return { frame, relay, post, load, onSendEmail, onClose, historyBack, launcher, requests };
}

describe('the bridged web page', () => {
  it('shows the page in the webview frame, holding pages of its origin only and no origin of its own', () => {
    const { frame } = show();
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    const doc = frame.getAttribute('srcdoc') ?? '';
    // The policy names the origin alone, so the page may move between paths of its service but not
    // to another host.
    expect(doc).toContain(`frame-src ${SERVICE};`);
    expect(doc).toContain(`src="${SERVICE}/web/im-portal/customs/detail?company_id=1"`);
    expect(doc).not.toContain('allow-same-origin');
  });

  it('hears the service page through its frame, and nothing from another window or unwrapped', async () => {
    const { post, relay, onSendEmail } = show();
    // Three messages that must be ignored: the right envelope from the wrong window, the right
    // window without the envelope, and a title from the wrong window.
    await post({ qimUrl: 'qim://send-email/a@b.example', gesture: true }, window);
    await relay({ qimUrl: 'qim://send-email/a@b.example', gesture: true });
    await post({ qimTitle: '外部' }, window);
    expect(onSendEmail).not.toHaveBeenCalled();
    expect(screen.getByTestId('web-page-title').textContent).toBe('海关');
    // The same address as before, now wrapped and from the frame's window, gets through. The
    // earlier refusals were therefore due to sender and envelope, not to content.
    await post({ qimUrl: 'qim://send-email/a@b.example', gesture: true });
    await post({ qimTitle: '详情' });
    expect(onSendEmail).toHaveBeenCalledWith('a@b.example');
    expect(screen.getByTestId('web-page-title').textContent).toBe('详情');
  });

  it('goes back in the page while it has history, and closes on its first page', async () => {
    const { load, onClose, historyBack } = show();
    // The first load is the page itself, so there is no history yet and no close button; the
    // second load counts as a step forward.
    await load();
    expect(screen.queryByTestId('web-page-close')).toBeNull();
    await load();
    expect(screen.getByTestId('web-page-close')).toBeTruthy();
    fireEvent.click(screen.getByTestId('web-page-back'));
    expect(historyBack).toHaveBeenCalledOnce();
    // The historyBack spy moves nothing, so the load that a real step back would cause is sent by
    // hand. It must count as a return to the first page, not as a third page.
    await load();
    expect(screen.queryByTestId('web-page-close')).toBeNull();
    fireEvent.click(screen.getByTestId('web-page-back'));
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('lets the system back leave only from its first page; with history it steps the page back', async () => {
    const { load, historyBack, requests } = show();
    await load();
    // False means the page did not claim the back request, so whoever asked is free to leave.
    // After the second load the page claims it and steps back itself.
    expect(requests.take()).toBe(false);
    await load();
    expect(requests.take()).toBe(true);
    expect(historyBack).toHaveBeenCalledOnce();
  });

  it('steps back from an address of another origin the frame refused, and opens it outside', async () => {
    const { relay, load, historyBack, launcher } = show();
    await load();
    // The refusal alone must not step back yet. The next load is the browser's refusal page and
    // triggers the step; the load after that is the original page again. The count then stands at
    // one page, so no close button appears.
    await relay({ relay: 'refused', url: 'https://foreign.example' });
    // the browser's refusal page loads, then the page that asked again: neither is a page of its own
    expect(historyBack).not.toHaveBeenCalled();
    await load();
    expect(historyBack).toHaveBeenCalledOnce();
    await load();
    expect(screen.queryByTestId('web-page-close')).toBeNull();
    // The launch may finish after the messages are handled, so it is waited for.
    await vi.waitFor(() =>
      expect(launcher.launched.map((l) => l.url)).toEqual([
        expect.stringContaining('https://foreign.example'),
      ]),
    );
  });

  // Three grounds for refusal: a script scheme, plain http even on the service's host name, and
  // text that is no address at all.
  it.each([['javascript:alert(1)'], ['http://crm.zuvo.test/'], ['not an address']])('refuses %s', (url) => {
    render(
      <BridgedWebPage
        url={url}
        title="t"
        links={
          new WebLinkRouter({
            launcher: new RecordingUrlLauncher(() => true),
            serviceHosts: new Set(),
            confirmWrite: async () => false,
          })
        }
        onClose={() => undefined}
        refusedText="refused"
      />,
    );
    expect(screen.getByTestId('web-page-refused').textContent).toBe('refused');
  });
});

describe('the frame the host serves a page through', () => {
  // The scope is the prefix of src and ends in a slash. In a content policy such a path covers
  // everything below it, so links within the hosted page keep working.
  const HOSTED = { src: 'http://app.test/__host/frame/p1/web/x', scope: 'http://app.test/__host/frame/p1/' };

  // Draws a page with the given answer from the host, and returns the frame's document together
  // with the calls the host received.
  async function showWith(url: string, frame: (url: string) => Promise<typeof HOSTED>) {
    const links = new WebLinkRouter({
      launcher: new RecordingUrlLauncher(() => true),
      serviceHosts: new Set(['crm.zuvo.test']),
      confirmWrite: async () => true,
    });
    const framedPages = { frame: vi.fn(frame) };
    render(
      <BridgedWebPage
        url={url}
        title="页"
        links={links}
        onClose={() => undefined}
        refusedText="refused"
        framedPages={framedPages}
      />,
    );
    const shown = await screen.findByTestId('web-page-frame');
    return { doc: shown.getAttribute('srcdoc') ?? '', asked: framedPages.frame.mock.calls };
  }

  // Each row gives the address, the host's answer, the addresses the host should be asked for, and
  // the parts expected in the frame's document. An empty list means the host is not asked at all.
  // The rejected promise must end in the plain address, not in an error.
  it.each([
    [
      'a service page loads through the host, held below its prefix',
      `${SERVICE}/web/x`,
      async () => HOSTED,
      [`${SERVICE}/web/x`],
      ['frame-src http://app.test/__host/frame/p1/;', `src="${HOSTED.src}"`],
    ],
    [
      'a page of another host is never handed to the host, and loads as it is',
      'https://elsewhere.example/p',
      async () => HOSTED,
      [],
      ['frame-src https://elsewhere.example;', 'src="https://elsewhere.example/p"'],
    ],
    [
      'a host that refuses leaves the plain frame, without a session',
      `${SERVICE}/web/x`,
      () => Promise.reject(new Error('refused')),
      [`${SERVICE}/web/x`],
      [`frame-src ${SERVICE};`, `src="${SERVICE}/web/x"`],
    ],
  ])('%s', async (_name, url, frame, asked, parts) => {
    const shown = await showWith(url, frame);
    expect(shown.asked.map(([a]) => a)).toEqual(asked);
    for (const part of parts) expect(shown.doc).toContain(part);
  });
});

describe('a page the service refused', () => {
  it('shows the failure with its user text instead of the answer, and a retry that asks again', async () => {
    // Both lists are used up one entry per call: the first pass p1 is answered with 404, the
    // second, p2, with 200. A retry that kept the old pass would still show p1 in its document.
    const statuses = [404, 200];
    const passes = ['p1', 'p2'];
    const framedPages = {
      frame: vi.fn(async () => {
        const pass = passes.shift()!;
        return { src: `/__host/frame/${pass}/web/x`, scope: `/__host/frame/${pass}/` };
      }),
      pageStatus: vi.fn(async () => statuses.shift()),
    };
    render(
      <BridgedWebPage
        url={`${SERVICE}/web/x`}
        title="页"
        links={
          new WebLinkRouter({
            launcher: new RecordingUrlLauncher(() => true),
            serviceHosts: new Set(['crm.zuvo.test']),
            confirmWrite: async () => true,
          })
        }
        onClose={() => undefined}
        refusedText="refused"
        framedPages={framedPages}
      />,
    );
    // the frame may draw before its pass arrives: its load counts only once the pass is in its document
    const relayLoad = async (pass: string) => {
      // The frame is looked up afresh for each pass, because the failure view removes the old one
      // and a load counts only from the current frame's window.
      const frame = (await screen.findByTestId('web-page-frame')) as HTMLIFrameElement;
      await waitFor(() => expect(frame.getAttribute('srcdoc')).toContain(`/__host/frame/${pass}/`));
      await act(async () => {
        window.dispatchEvent(
          new MessageEvent('message', { data: { relay: 'load' }, source: frame.contentWindow }),
        );
        await new Promise((r) => setTimeout(r, 0));
      });
    };
    await relayLoad('p1');
    // The load makes the page ask for the status, so the failure appears after a wait. The frame
    // is then gone, and with it the service's own error answer.
    const failed = await screen.findByTestId('web-page-failed');
    expect(failed.textContent).toContain('请求错误(404)');
    expect(screen.queryByTestId('web-page-frame')).toBeNull();
    // The status is asked with the whole pass, src and scope together, as the host handed it out.
    expect(framedPages.pageStatus).toHaveBeenCalledWith({
      src: '/__host/frame/p1/web/x',
      scope: '/__host/frame/p1/',
    });

    // The search is limited to the failure view, since the page has other buttons, such as back.
    fireEvent.click(within(failed).getByRole('button'));
    await relayLoad('p2');
    // One call for the first showing and one for the retry: the new attempt gets a pass of its
    // own, and the frame replaces the failure view.
    expect(framedPages.frame).toHaveBeenCalledTimes(2);
    const frame = screen.getByTestId('web-page-frame');
    expect(frame.getAttribute('srcdoc')).toContain('src="/__host/frame/p2/web/x"');
    expect(screen.queryByTestId('web-page-failed')).toBeNull();
  });
});
