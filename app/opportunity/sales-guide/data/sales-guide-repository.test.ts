/*
 * Exercises the service repository against mocked API calls, with no network involved. Each test
 * builds a fresh rig, calls one repository method, then checks the request that reached the mock,
 * the plain record that came back, or both. The answers are built with the real message schemas,
 * so unset fields behave as they do in decoded messages. The failure tests also check that nothing
 * was sent.
 */
import { describe, expect, it, vi } from 'vitest';
import { create } from '../../../proto';
import {
  PBPreViewDocumentRspSchema,
  PBSpeechcraftListRspSchema,
  PBSuggestionListRspSchema,
  PBTradeDocumentListRspSchema,
  PbPageKind,
  PbSpeechcraftScope,
  type PBSpeechcraftListReq,
  type PBSuggestionListReq,
  type PBTradeDocumentListReq,
  type PBUpdateFlowLinkReq,
} from '../../../proto/gen/sales-guide_pb';
import { ServiceSalesGuideRepository } from './sales-guide-repository';

describe('the guide link update', () => {
  const rig = () => {
    const sent: PBUpdateFlowLinkReq[] = [];
    // The void turns the length returned by push into undefined, so the mock resolves to nothing.
    const updateFlowLink = vi.fn(async (req: PBUpdateFlowLinkReq) => void sent.push(req));
    const repository = new ServiceSalesGuideRepository(
      { updateFlowLink } as unknown as ConstructorParameters<typeof ServiceSalesGuideRepository>[0],
      { flowList: vi.fn() } as unknown as ConstructorParameters<typeof ServiceSalesGuideRepository>[1],
    );
    return { repository, sent, updateFlowLink };
  };

  // The flow id is 2^64 - 1, the largest unsigned 64-bit value. A JavaScript number would round
  // it, so this holds the path from text to bigint exact.
  it('sends the four ids as their numbers, an unchosen part as 0', async () => {
    const { repository, sent } = rig();
    await repository.updateFlowLink('0', '18446744073709551615', '0', '7');
    expect(sent.map((r) => [r.identityId, r.flowId, r.stageId, r.linkId])).toEqual([
      [0n, 18446744073709551615n, 0n, 7n],
    ]);
  });

  // Each row has one bad id among valid ones, so the rejection can only come from that part. An
  // empty text is refused, unlike '0', which stands for an unchosen part.
  it.each([
    ['an identity that is no number', 'abc', '1', '2', '3'],
    ['an empty link', '1', '1', '2', ''],
    ['a negative stage', '1', '1', '-2', '3'],
  ])('fails before sending for %s', async (_name, identity, flow, stage, link) => {
    const { repository, updateFlowLink } = rig();
    await expect(repository.updateFlowLink(identity, flow, stage, link)).rejects.toThrow();
    expect(updateFlowLink).not.toHaveBeenCalled();
  });
});

describe('the guide lists, suggestions and files through the one repository', () => {
  const rig = () => {
    // The three list mocks record their requests here. A test makes one list call per rig, so its
    // request is asked[0].
    const asked: unknown[] = [];
    const guide = {
      speechcraftList: vi.fn(async (req: PBSpeechcraftListReq) => {
        asked.push(req);
        // The count of 31 differs from the two items on purpose: a total taken from the list
        // length would give 2 and fail. The empty second item drives the fallbacks for unset
        // fields.
        return create(PBSpeechcraftListRspSchema, {
          count: 31,
          list: [{ tipsId: 9n, title: 'Hello', content: 'Dear', owner: 'company', isTop: true }, {}],
        });
      }),
      tradeDocumentList: vi.fn(async (req: PBTradeDocumentListReq) => {
        asked.push(req);
        // No count is set, so the page's total falls back to 0 although three documents are
        // listed.
        return create(PBTradeDocumentListRspSchema, {
          list: [
            {
              pageId: 18446744073709551615n,
              kind: PbPageKind.PAGE_KIND_PDF,
              category: 7,
              name: 'PI',
              owner: 3,
            },
            { pageId: 5n, kind: PbPageKind.PAGE_KIND_VIDEO },
            // a kind left unset
            {},
          ],
        });
      }),
      suggestionList: vi.fn(async (req: PBSuggestionListReq) => {
        asked.push(req);
        return create(PBSuggestionListRspSchema, {
          list: [{ tipsId: 1n, linkIds: [3n], content: 'Ask' }, {}],
        });
      }),
      preViewDocument: vi.fn(async () =>
        create(PBPreViewDocumentRspSchema, { fileId: 42n, fileName: 'a.pdf', fileSize: 2048n, fileUrl: 'u' }),
      ),
    };
    // The casts let partial mocks stand in for the API clients; a repository method that calls
    // anything not mocked here fails with a TypeError.
    const repository = new ServiceSalesGuideRepository(guide as never, { flowList: vi.fn() } as never);
    return { repository, guide, asked };
  };

  // toEqual refuses extra defined fields, so letting the answer's tipsId of 9 through would break
  // this test. The filter sets only a scope, which shows that the absent sort and keywords go out
  // as empty texts.
  it('reads a script page into its records: the count as the total, no tips id or time kept', async () => {
    const { repository, asked } = rig();
    const page = await repository.loadScripts('3001', 2, { scope: PbSpeechcraftScope.SCOPE_ME });
    expect(page).toEqual({
      total: 31,
      items: [
        { title: 'Hello', content: 'Dear', simpleContent: '', owner: 'company', isTop: true },
        { title: '', content: '', simpleContent: '', owner: '', isTop: false },
      ],
    });
    expect(asked[0]).toMatchObject({
      curPage: 2,
      pageSize: 20,
      linkId: 3001n,
      scope: PbSpeechcraftScope.SCOPE_ME,
      sortField: '',
      sortType: '',
      keywords: '',
    });
  });

  it('reads a document page into its records: kinds by name, an unset kind as none, no category kept', async () => {
    const { repository, asked } = rig();
    const page = await repository.loadDocuments('0', 1, { category: '7', keywords: 'PI' });
    expect(page.total).toBe(0);
    expect(page.items).toEqual([
      { pageId: 18446744073709551615n, kind: 'pdf', name: 'PI', description: '', owner: 3, isTop: false },
      { pageId: 5n, kind: 'video', name: '', description: '', owner: 0, isTop: false },
      { pageId: 0n, kind: 'none', name: '', description: '', owner: 0, isTop: false },
    ]);
    expect(asked[0]).toMatchObject({ curPage: 1, pageSize: 20, linkId: 0n, category: 7n, keywords: 'PI' });
  });

  // The repository adds no fallback for a suggestion's content, so the empty text of the second
  // item comes from the message itself.
  it('asks the suggestions of page 1, 20 of them, and keeps only their texts', async () => {
    const { repository, asked } = rig();
    await expect(repository.loadSuggestions('12')).resolves.toEqual({
      items: [{ content: 'Ask' }, { content: '' }],
    });
    expect(asked[0]).toMatchObject({ curPage: 1, pageSize: 20, linkId: 12n });
  });

  // '3x' shows that the whole text must be a number, not just its start. In the category row the
  // link '1' is valid, which leaves the category's own parsing as the cause.
  it.each([
    ['a script page', (r: ServiceSalesGuideRepository) => r.loadScripts('3x', 1, {})],
    ['a document page', (r: ServiceSalesGuideRepository) => r.loadDocuments('-1', 1, {})],
    [
      'a document page of a category that is no number',
      (r: ServiceSalesGuideRepository) => r.loadDocuments('1', 1, { category: 'x' }),
    ],
    ['the suggestions', (r: ServiceSalesGuideRepository) => r.loadSuggestions('')],
  ])('fails %s before sending when an id is no decimal number', async (_, call) => {
    const { repository, guide } = rig();
    await expect(call(repository)).rejects.toThrow();
    expect(guide.speechcraftList).not.toHaveBeenCalled();
    expect(guide.tradeDocumentList).not.toHaveBeenCalled();
    expect(guide.suggestionList).not.toHaveBeenCalled();
  });

  it("hands a document's file record on", async () => {
    const { repository, guide } = rig();
    await expect(repository.previewDocument(8n)).resolves.toEqual({
      fileId: 42n,
      fileName: 'a.pdf',
      fileSize: 2048n,
      fileUrl: 'u',
    });
    // A partial match is needed because the created message carries more than the pageId.
    expect(guide.preViewDocument).toHaveBeenCalledWith(expect.objectContaining({ pageId: 8n }));
  });
});
