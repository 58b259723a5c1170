// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MailAttachment } from '../../data/model/mail-list-item';
import { INITIAL_BODY_HEIGHT, MailReadViewState } from '../../model/mail-detail-state';
import { MailAttachmentList } from './mail-attachment-list';
import { MailBodyView } from './mail-body-view';
import { mailDetailOf } from '../testing/mail-detail-fixture';

afterEach(cleanup);

const record = (bodyHtml: string) => mailDetailOf({ rawBody: bodyHtml, bodyHtml });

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
const PROXY = 'https://img.zuvo.example/proxy/';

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
    expect(doc).not.toContain('tracker.example');
    fireEvent.click(screen.getByTestId('mail-allow-images'));
    expect(onAllowImages).toHaveBeenCalledOnce();
  });

  it('once allowed come through the proxy and the offer goes', () => {
    const { doc } = show(REMOTE, PROXY, true);
    expect(screen.queryByTestId('mail-images-blocked')).toBeNull();
    expect(doc).toContain(
      'https://img.zuvo.example/proxy/image?url=https%3A%2F%2Ftracker.example%2Fopen.png',
    );
  });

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
