// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NoticeDetailView } from './notice-detail-view';
import { NoticeMessage } from './notice-message';

// Every render adds to the same jsdom document, so a tree left mounted would make the single-match
// queries of a later test find two elements.
afterEach(cleanup);

describe('notice message', () => {
  it('reads and writes exactly the four keys', () => {
    const m = NoticeMessage.fromJson({
      msg: '系统升级',
      data: '<p>x</p>',
      create_time: '2026-12-01 08:00:00',
      sender_name: '管理员',
    });
    expect(NoticeMessage.toJson(m)).toEqual({
      msg: '系统升级',
      data: '<p>x</p>',
      create_time: '2026-12-01 08:00:00',
      sender_name: '管理员',
    });
    // The missing title and time come back as absent keys, while the body and sender fall back to
    // empty text.
    expect(NoticeMessage.fromJson({})).toEqual({ data: '', senderName: '' });
  });
});

describe('notice detail', () => {
  it('shows the header and the body in a sandboxed frame without its scripts', () => {
    const message = NoticeMessage.fromJson({
      msg: '系统升级',
      data: '<p>今晚维护</p><script>parent.document.title="owned"</script><img src=x onerror="alert(1)">',
      create_time: '2026-12-01 08:00:00',
      sender_name: '管理员',
    });
    // With a title present the effect returns early. The bare mock gives back undefined, so a call
    // to it would fail at its then.
    render(<NoticeDetailView message={message} messageId="1" loadNotice={vi.fn()} />);
    expect(screen.getByText('发起人: 管理员')).toBeTruthy();
    // The text is parsed as local time and formatted as local time, so the zone of the test
    // machine cancels out.
    expect(screen.getByText('时间: 2026-12-01 08:00:00')).toBeTruthy();
    const frame = screen.getByTitle('notice-body') as HTMLIFrameElement;
    // An empty sandbox attribute applies all the restrictions, scripts included. The checks below
    // show that the script markup is also gone from the document itself.
    expect(frame.getAttribute('sandbox')).toBe('');
    const doc = frame.getAttribute('srcdoc')!;
    expect(doc).toContain('<p>今晚维护</p>');
    expect(doc).not.toContain('<script');
    expect(doc).not.toContain('onerror');
    expect(doc).toContain('word-break:break-all');
  });

  it('fetches a notice handed over without its title, with a spinner meanwhile', async () => {
    // The promise executor stores its resolver here as soon as loadNotice is called, so the test
    // decides when the spinner ends.
    let answer: (m: NoticeMessage) => void = () => undefined;
    const loadNotice = vi.fn(() => new Promise<NoticeMessage>((r) => (answer = r)));
    render(<NoticeDetailView message={NoticeMessage.fromJson({})} messageId="42" loadNotice={loadNotice} />);
    expect(screen.getByTestId('notice-loading')).toBeTruthy();
    expect(loadNotice).toHaveBeenCalledWith('42');
    await act(async () => answer(NoticeMessage.fromJson({ msg: '到货通知', data: '' })));
    expect(screen.getByText('到货通知')).toBeTruthy();
  });
});
