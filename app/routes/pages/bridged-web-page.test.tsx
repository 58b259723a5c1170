// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebLinkRouter } from '../../net/links';
import { RecordingUrlLauncher } from '../../platform/host';
import { BridgedWebPage } from './bridged-web-page';

// Unmounts the page after each test, so the test-id lookups find a single one.
afterEach(cleanup);

/**
 * Its host has to be among the serviceHosts given to the link router, since messages are judged by
 * their origin.
 */
const SERVICE = 'https://crm.zuvo.test';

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
  render(
    <BridgedWebPage
      url={`${SERVICE}/web/im-portal/customs/detail?company_id=1`}
      title="海关"
      links={links}
      onSendEmail={onSendEmail}
      onClose={onClose}
      historyBack={historyBack}
      refusedText="refused"
    />,
  );
  const frame = screen.getByTestId('web-page-frame') as HTMLIFrameElement;
  // Plays a message from the framed page: the source is the frame's own window and the origin
  // defaults to the service. The zero timeout inside act lets promise-based handling and the state
  // updates it causes finish before the test goes on.
  const post = async (data: unknown, origin = SERVICE) => {
    await act(async () => {
      window.dispatchEvent(new MessageEvent('message', { data, origin, source: frame.contentWindow }));
      await new Promise((r) => setTimeout(r, 0));
    });
  };
  const load = () => act(() => void fireEvent.load(frame));
  return { post, load, onSendEmail, onClose, historyBack, launcher };
}

describe('the bridged web page', () => {
  it('hears a service page and ignores the same request from a page of another host', async () => {
    const { post, onSendEmail } = show();
    // The same request is accepted below from the service origin, so the origin alone accounts for
    // the refusal.
    await post({ qimUrl: 'qim://send-email/a@b.example', gesture: true }, 'https://foreign.example');
    await post({ qimTitle: '外部' }, 'https://foreign.example');
    expect(onSendEmail).not.toHaveBeenCalled();
    expect(screen.getByTestId('web-page-title').textContent).toBe('海关');
    await post({ qimUrl: 'qim://send-email/a@b.example', gesture: true });
    await post({ qimTitle: '详情' });
    expect(onSendEmail).toHaveBeenCalledWith('a@b.example');
    expect(screen.getByTestId('web-page-title').textContent).toBe('详情');
  });

  it('goes back in the page while it has history, and closes on its first page', async () => {
    const { load, onClose, historyBack } = show();
    // Each load without a preceding back counts as one page deeper. The first load is the starting
    // page and shows no close button; the second makes one step of history, so the button appears
    // and back calls historyBack. The load that follows this back returns to the first page, where
    // the next back closes.
    load();
    expect(screen.queryByTestId('web-page-close')).toBeNull();
    load();
    expect(screen.getByTestId('web-page-close')).toBeTruthy();
    fireEvent.click(screen.getByTestId('web-page-back'));
    expect(historyBack).toHaveBeenCalledOnce();
    load();
    expect(screen.queryByTestId('web-page-close')).toBeNull();
    fireEvent.click(screen.getByTestId('web-page-back'));
    expect(onClose).toHaveBeenCalledOnce();
  });

  // Covers a script scheme, plain http and text that does not parse as a URL; each shows the
  // refusal text.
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
