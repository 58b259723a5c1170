// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RESOURCE_PACKAGE, ZuvoResource, assetUrl } from '../../../../packages/zuvo_resource';
import { create } from '../../../proto';
import { PBPreViewDocumentRspSchema, PbPageKind } from '../../../proto/gen/sales-guide_pb';
import type { DocumentSenders } from '../state/document-send';
import type { GuideOrigin } from './script-preview-sheet';
import { ServiceSalesGuideRepository, tradeDocumentKindOf } from '../data/sales-guide-repository';
import { TradeDocumentCard, highlightSpans, type DocumentCardContext } from './trade-document-card';

// The card opens its action sheet by a call, not as a child, so unmounting the card is not relied
// on to remove it. Tapping the mask dismisses a sheet left open, and the wait holds back the next
// test until it has left the document. With no sheet open both steps pass at once.
afterEach(async () => {
  cleanup();
  document.querySelectorAll('.adm-mask').forEach((m) => fireEvent.click(m));
  await waitFor(() => expect(document.querySelector('[data-sheet]')).toBeNull(), { timeout: 10_000 });
});

describe('keyword highlighting', () => {
  // For 'abcab' with 'ab' the first hit is at 0, the search goes on from 2 and hits again at 3,
  // which leaves 'c' between them. For 'aaa' with 'aa' the search goes on from 2, so the
  // overlapping hit at 1 is not taken and 'a' is left over. A missing title still gives one empty
  // stretch, not an empty list.
  it.each([
    [
      'abcab',
      'ab',
      [
        ['ab', true],
        ['c', false],
        ['ab', true],
      ],
    ],
    ['abcab', 'AB', [['abcab', false]]],
    [
      'aaa',
      'aa',
      [
        ['aa', true],
        ['a', false],
      ],
    ],
    ['Price list', '', [['Price list', false]]],
    [undefined, 'x', [['', false]]],
  ] as const)('%j with %j', (title, keyword, spans) => {
    expect(highlightSpans(title, keyword).map((s) => [s.text, s.highlighted])).toEqual(spans);
  });
});

const FILE = {
  fileId: 42n,
  fileName: 'Price list 2024.pdf',
  fileUrl: 'https://files.example/1.pdf',
  fileSize: 2048n,
};

/**
 * Renders one card over the real repository with only the service call mocked, so a tap runs
 * through the card, its cubit and the repository. By default the card has an id and a host to send
 * through; withHost false leaves the send prop out altogether, and fails makes the service call
 * reject.
 */
function setUp(kind: PbPageKind, origin: GuideOrigin, { pageId = 7n, withHost = true, fails = false } = {}) {
  const api = {
    preViewDocument: vi.fn(async () => {
      if (fails) throw new Error('refused');
      return create(PBPreViewDocumentRspSchema, FILE);
    }),
  };
  const senders = {
    tm: { sendOnlineDocument: vi.fn(), sendPdf: vi.fn(), sendMedia: vi.fn() },
    weCom: { sendOnlineDocMessage: vi.fn(), sendFileMessage: vi.fn() },
  };
  const ctx = {
    origin,
    repository: new ServiceSalesGuideRepository(api as never, { flowList: vi.fn() }),
    track: vi.fn(),
    onResult: vi.fn(),
    push: vi.fn(async (_location: string) => undefined),
    ...(withHost ? { send: { source: 'tm' as const, senders: senders as unknown as DocumentSenders } } : {}),
  } satisfies DocumentCardContext;
  // The kind goes through the repository's own mapping, so tests name the protobuf kinds. Owner 3
  // keeps the company tag off the card, which shows it for 0 only.
  const item = {
    pageId,
    kind: tradeDocumentKindOf(kind) ?? 'none',
    name: 'Price list',
    description: 'This year',
    owner: 3,
    isTop: false,
  };
  render(<TradeDocumentCard item={item} ctx={ctx} />);
  return { ctx, api, senders, card: screen.getByRole('article', { name: 'Price list' }) };
}

/**
 * The file as handed back: the bigint id and size become decimal strings, 42n to '42', and the
 * name keeps its spaces, which the preview's does not.
 */
const HANDED = { fileUrl: FILE.fileUrl, fileName: 'Price list 2024.pdf', fileSize: '2048', fileId: '42' };

describe('a trade document opened from a mail', () => {
  // each hand-back closes the guide, so each button is tried on a card of its own
  it.each([
    ['插入邮件', 'img'],
    ['添加附件', 'file'],
  ])('hands a picture back through %s as %s, with the same file', async (button, type) => {
    const { ctx } = setUp(PbPageKind.PAGE_KIND_IMAGE, 'native');
    // No send button in a mail, although setUp gives this card a host: sendShown asks for
    // 'whatsApp', or for 'web' with a host.
    expect(screen.queryByRole('button', { name: '发送' })).toBeNull();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['插入邮件', '添加附件']);
    fireEvent.click(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(ctx.onResult).toHaveBeenLastCalledWith({ type, ...HANDED }));
    // The button stops its click from reaching the article, whose own tap would open the preview
    // as well.
    expect(ctx.push).not.toHaveBeenCalled();
  });

  it('hands back the first of two answers only: the guide it closes is not closed twice', async () => {
    const { ctx, api } = setUp(PbPageKind.PAGE_KIND_PDF, 'native');
    const add = screen.getByRole('button', { name: '添加附件' });
    // Both taps come before any answer, and neither waits for the other, so two requests go out.
    // The handedBack flag in the card's subscription then lets only the first answer through.
    fireEvent.click(add);
    fireEvent.click(add);
    await waitFor(() => expect(api.preViewDocument).toHaveBeenCalledTimes(2));
    // Two requests made are not yet two answers handled. The zero timeout lets the pending promise
    // callbacks run first, so a second hand-back would be on record by the check below.
    await new Promise((r) => setTimeout(r, 0));
    expect(ctx.onResult.mock.calls).toEqual([[{ type: 'file', ...HANDED }]]);
  });

  it('offers only the attachment for other kinds, and a refused file hands nothing back', async () => {
    const { ctx, api } = setUp(PbPageKind.PAGE_KIND_PDF, 'native', { fails: true });
    expect(screen.queryByRole('button', { name: '插入邮件' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '添加附件' }));
    await waitFor(() => expect(api.preViewDocument).toHaveBeenCalled());
    // A call that must not happen cannot be waited for, so the rejection gets one timer turn to
    // run its course.
    await new Promise((r) => setTimeout(r, 0));
    expect(ctx.onResult).not.toHaveBeenCalled();
  });

  it('does nothing for a document without id', async () => {
    // The card turns an id of 0n into undefined. The tap then returns before it tracks, while the
    // attachment button passes the undefined on to prepareFile, which must end without asking the
    // service.
    const { ctx, api, card } = setUp(PbPageKind.PAGE_KIND_IMAGE, 'native', { pageId: 0n });
    fireEvent.click(card);
    fireEvent.click(screen.getByRole('button', { name: '添加附件' }));
    await new Promise((r) => setTimeout(r, 0));
    expect(api.preViewDocument).not.toHaveBeenCalled();
    expect(ctx.track).not.toHaveBeenCalled();
  });
});

describe('a trade document card', () => {
  it('shows its file in the preview, the name without white space', async () => {
    const { ctx, card } = setUp(PbPageKind.PAGE_KIND_PDF, 'web');
    fireEvent.click(card);
    await waitFor(() => expect(ctx.push).toHaveBeenCalledTimes(1));
    // push gets a location without a host, so URL needs a base to parse it; only the path and the
    // query are compared.
    const url = new URL(ctx.push.mock.calls[0]![0], 'https://app.test');
    expect([url.pathname, url.searchParams.get('file_name'), url.searchParams.get('file_id')]).toEqual([
      '/file/preview',
      'Pricelist2024.pdf',
      '42',
    ]);
    expect(ctx.track).toHaveBeenCalledWith('orderGuide_document_documentList_click');
  });

  // The once-only flag guards hand-backs, not previews: each previewReady state pushes a page, so
  // two taps give two pushes.
  it('asks again on a second tap while the first is on its way, and shows each answer', async () => {
    const { ctx, api, card } = setUp(PbPageKind.PAGE_KIND_PDF, 'web');
    fireEvent.click(card);
    fireEvent.click(card);
    await waitFor(() => expect(ctx.push).toHaveBeenCalledTimes(2));
    expect(api.preViewDocument).toHaveBeenCalledTimes(2);
  });

  it.each([
    [PbPageKind.PAGE_KIND_WORD, 'res/icon/trade_document_video.svg'],
    [PbPageKind.PAGE_KIND_PPT, 'res/icon/trade_document_video.svg'],
    [PbPageKind.PAGE_KIND_OTHER, 'res/icon/trade_document_pdf.svg'],
    [PbPageKind.PAGE_KIND_ONLINE_DOC, 'res/icon/trade_document_online.svg'],
    [PbPageKind.PAGE_KIND_IMAGE, 'res/icon/trade_document_image.svg'],
  ])('of kind %i shows the icon %s', (kind, icon) => {
    const { card } = setUp(kind, 'web');
    // The prefix keeps the send button out of the match, as it carries a data-icon of its own in
    // the sidebar.
    expect(card.querySelector('[data-icon^="res/icon/trade_document"]')?.getAttribute('data-icon')).toBe(
      icon,
    );
  });

  it('from a chat hands the file back to send', async () => {
    // Without a host the button still shows, because a chat card sends through onResult and not
    // through the senders.
    const { ctx } = setUp(PbPageKind.PAGE_KIND_PDF, 'whatsApp', { withHost: false });
    // the send mark is the resource pack's picture, as on a talk script's card
    expect(screen.getByRole('button', { name: '发送' }).querySelector('img')?.getAttribute('src')).toBe(
      assetUrl(RESOURCE_PACKAGE, ZuvoResource.icon.sendButton.path),
    );
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    await waitFor(() => expect(ctx.onResult).toHaveBeenCalledWith({ type: 'file', ...HANDED }));
    expect(ctx.track).toHaveBeenCalledWith('orderGuide_document_listSend_click');
  });
});

describe('a trade document in a sidebar chat', () => {
  it('offers a Word file only as an online document and passes the choice to the sender', async () => {
    const { senders, ctx } = setUp(PbPageKind.PAGE_KIND_WORD, 'web');
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    // The sheet opens some time after the click, so this polls for it, with more patience than the
    // library's default of one second.
    const sheet = await screen.findByTestId('action-sheet', {}, { timeout: 10_000 });
    expect([...sheet.querySelectorAll('[role="button"]')].map((b) => b.textContent)).toEqual([
      '发送在线文档',
      '取消',
    ]);
    fireEvent.click(screen.getByText('发送在线文档'));
    // The sender gets the page id from setUp and no file, since the sidebar path passes the choice
    // on without fetching one.
    await waitFor(() => expect(senders.tm.sendOnlineDocument).toHaveBeenCalledWith(7n));
    expect(ctx.track).toHaveBeenCalledWith('orderGuide_document_listSendDocument_click');
  });

  it('refuses a document of no sendable kind without a sheet, and offers no send outside a host', async () => {
    setUp(PbPageKind.PAGE_KIND_OTHER, 'web');
    // documentSendOptions gives nothing for this kind, so the card shows a toast and returns
    // before it opens a sheet.
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    await new Promise((r) => setTimeout(r, 0));
    expect(screen.queryByTestId('action-sheet')).toBeNull();
    // The first card has a send button, so it must go before the second can be checked for having
    // none.
    cleanup();
    setUp(PbPageKind.PAGE_KIND_PDF, 'web', { withHost: false });
    expect(screen.queryByRole('button', { name: '发送' })).toBeNull();
  });
});
