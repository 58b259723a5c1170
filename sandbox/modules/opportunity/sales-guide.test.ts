// The sales guide's paged lists end to end: the app's list holders against the stand-in.
import { describe, expect, it } from 'vitest';
import {
  CompanyActionApiToken,
  SalesGuideApiToken,
  UploadApiToken,
  type SalesGuideApi,
} from '../../../app/net/api/index';
import {
  FirstSuggestionCubit,
  ServiceDocumentSendCalls,
  ServiceSalesGuideRepository,
  TradeDocumentFileCubit,
  buildGuideFilterGroups,
  talkScriptList,
  tradeDocumentList,
  documentPreviewLocation,
  fileResult,
} from '../../../app/opportunity/sales-guide/index';
import { tradeDocumentKindOf } from '../../../app/opportunity/sales-guide/data/sales-guide-repository';
import { create } from '../../../app/proto/index';
import {
  PBPreViewDocumentReqSchema,
  PBTradeDocumentListReqSchema,
  PBUseTradeDocumentReq_Platform,
  PbPageKind,
  PbSpeechcraftScope,
} from '../../../app/proto/gen/sales-guide_pb';
import { armFault, received, startProbeSandbox } from '../../http-test-rig';
import { STAFF, serviceRig } from '../../service-access-rig';

const sandbox = startProbeSandbox();

async function guideApi() {
  const rig = serviceRig(sandbox.server);
  await rig.signIn(STAFF);
  // Signing in also sets the module-level "flows", which guideRepo reads with a non-null
  // assertion, so guideApi has to run before guideRepo is called.
  flows = rig.sl.get(CompanyActionApiToken);
  return rig.sl.get(SalesGuideApiToken);
}

let flows: ConstructorParameters<typeof ServiceSalesGuideRepository>[1] | undefined;

/** The guide's one repository over the signed-in user's client, as the guide's screens make it. */
const guideRepo = (api: Partial<SalesGuideApi>) =>
  new ServiceSalesGuideRepository(api as SalesGuideApi, flows!);

/** What the tests read of either list. */
interface Paged {
  refresh(): Promise<void>;
  loadMore(): Promise<void>;
  readonly state: { readonly items: readonly unknown[]; readonly nextPage: number };
}

const ids = (list: { state: { items: readonly { pageId: bigint }[] } }) =>
  list.state.items.map((d) => d.pageId);

describe('ironBloom/SalesGuideRead/TradeDocumentList', () => {
  it('pages the 45 documents of a link 20 at a time, pinned first, and stops at the total', async () => {
    const api = await guideApi();
    const pages: number[] = [];
    const counting = {
      // The wrapper notes each page number asked for and passes the call on, so the test can tell
      // a request not sent from one that brought nothing.
      tradeDocumentList: (...args: Parameters<typeof api.tradeDocumentList>) => {
        pages.push(args[0].curPage ?? 0);
        return api.tradeDocumentList(...args);
      },
    } as unknown as typeof api;
    const list = tradeDocumentList(guideRepo(counting), { linkId: '3001' });
    await list.refresh();
    // The seed pins just the last document, number 45, so it leads the first page; the rest follow
    // from 44 downwards.
    expect([list.state.items.length, list.state.total, list.state.items[0]!.isTop]).toEqual([20, 45, true]);
    await list.loadMore();
    await list.loadMore();
    expect([list.state.items.length, list.state.noMore]).toEqual([45, true]);
    // Pages of 20, 20 and 5 make 45, and 45 different ids show that no page overlaps another.
    expect(new Set(ids(list)).size).toBe(45);
    // With the total reached, this call must send nothing: the page log stays at three.
    await list.loadMore();
    expect(pages).toEqual([1, 2, 3]);
  });

  it('runs one load-more at a time for both lists, and a refresh starts over from page 1', async () => {
    const api = await guideApi();
    // The number is the count after one more page: 20 + 20 of the 45 documents, 20 + 5 of the 25
    // scripts.
    const lists: Array<[Paged, number]> = [
      [tradeDocumentList(guideRepo(api), { linkId: '3001' }), 40],
      [talkScriptList(guideRepo(api), { linkId: '3001' }), 25],
    ];
    for (const [list, afterTwo] of lists) {
      await list.refresh();
      // The second call starts while the first is still running and must not fetch. If both
      // fetched page 2, the lists would hold 60 and 30 items.
      await Promise.all([list.loadMore(), list.loadMore()]);
      expect(list.state.items).toHaveLength(afterTwo);
      await list.refresh();
      expect([list.state.items.length, list.state.nextPage]).toEqual([20, 2]);
    }
  });

  // The totals come from the seed of 45. Owners rotate through three people and every third
  // document is in category 1, so both give 45 / 3 = 15. The keywords match, whatever the case,
  // Catalogue 01, 04 and 07; the next one is Catalogue 10, which has no zero in that place.
  it.each([
    ['own ones', { scope: PbSpeechcraftScope.SCOPE_ME }, 15],
    ['category 1', { category: '1' }, 15],
    // a category that is no number fails the page, as the documents' request reads it: nothing is listed
    ['a category that is no id: none', { category: 'x1' }, 0],
    ['keywords', { keywords: 'catalogue 0' }, 3],
    ['another link', { linkId: '9' }, 0],
  ])('narrowed to %s holds %s', async (_, query, total) => {
    // The row's query is spread last, so the "another link" row replaces link 3001 with 9.
    const list = tradeDocumentList(guideRepo(await guideApi()), { linkId: '3001', ...query });
    await list.refresh();
    expect(list.state.total).toBe(total);
  });

  it('answers link 0 (the search) across every link and refuses a page size outside 1..100', async () => {
    const api = await guideApi();
    const all = await api.tradeDocumentList(
      create(PBTradeDocumentListReqSchema, {
        linkId: 0n,
        curPage: 1,
        pageSize: 20,
        keywords: 'Catalogue 04',
      }),
    );
    expect(all.list.map((d) => d.name)).toEqual(['Catalogue 04']);
    // One step past each bound: page size 101 is over the limit of 100, and page 0 is before the
    // first page.
    for (const asked of [
      { linkId: 3001n, curPage: 1, pageSize: 101 },
      { linkId: 3001n, curPage: 0, pageSize: 20 },
    ]) {
      await expect(api.tradeDocumentList(create(PBTradeDocumentListReqSchema, asked))).rejects.toThrow();
    }
  });

  it('a failed page keeps the items and is asked again by the next load-more', async () => {
    const list = talkScriptList(guideRepo(await guideApi()), { linkId: '3001' });
    await list.refresh();
    // The fault is armed after the first page is loaded, so it hits page 2. That one request must
    // use it up, since the next load-more is expected to succeed.
    await armFault({ role: 'api', path: 'ironBloom/SalesGuideRead/SpeechcraftList', status: 500 });
    await list.loadMore();
    // nextPage stays 2 on failure; were it to advance, the retry would ask for page 3 and the last
    // five scripts would not be shown.
    expect([list.state.failed, list.state.items.length, list.state.nextPage]).toEqual([true, 20, 2]);
    await list.loadMore();
    expect([list.state.failed, list.state.items.length, list.state.noMore]).toEqual([false, 25, true]);
  });
});

describe('ironBloom/salesGuideRead/tradeDocCateList', () => {
  // Brackets mark text that went through translation; category names from the service appear
  // without them.
  const tr = (key: string) => `<${key}>`;
  const shape = (groups: Awaited<ReturnType<typeof buildGuideFilterGroups>>) =>
    groups.map((g) => [g.title, g.items.map((i) => `${i.label}=${i.value}/${i.scope}`)]);

  it('fills the purpose group of the document list with the categories; the script list has only ownership', async () => {
    const api = await guideApi();
    const ownership = ['<all>=0/0', '<personal>=4/2', '<corporation>=2/1'];
    // The custom category's id is beyond what a JavaScript number holds exactly, so it prints
    // whole only if it is not turned into one: Number would give it back ending in 0.
    expect(shape(await buildGuideFilterGroups(tr, 2, guideRepo(api)))).toEqual([
      ['<ascription>', ownership],
      [
        '<document_purpose>',
        ['<all>=0/0', 'Product catalogue=1/0', 'Quotation=7/0', '2026 展会=4300000000000000001/0'],
      ],
    ]);
    expect(shape(await buildGuideFilterGroups(tr, 1, guideRepo(api)))).toEqual([['<ascription>', ownership]]);
  });

  it('a chosen category narrows the document list to it', async () => {
    const api = await guideApi();
    const [, purpose] = await buildGuideFilterGroups(tr, 2, guideRepo(api));
    // Item 0 is "all"; item 1 is Product catalogue with category id 1.
    const list = tradeDocumentList(guideRepo(api), { linkId: '3001', category: purpose!.items[1]!.value });
    await list.refresh();
    // the list's records keep no category: the service's own answer to the same ask shows it
    const raw = await api.tradeDocumentList(
      create(PBTradeDocumentListReqSchema, { linkId: 3001n, curPage: 1, pageSize: 20, category: 1n }),
    );
    expect([list.state.total, raw.list.every((d) => d.category === 1)]).toEqual([15, true]);
    // The 15 matches fit in one page of 20, so the slice compares the whole result, order
    // included.
    expect(ids(list).slice(0, 15)).toEqual(raw.list.map((d) => d.pageId));
  });

  it('a failed category call is printed and leaves the purpose group without items', async () => {
    const api = await guideApi();
    await armFault({ role: 'api', path: 'ironBloom/salesGuideRead/tradeDocCateList', status: 500 });
    const printed: string[] = [];
    // The build must resolve despite the failure, and the printer passed in collects the line that
    // reports it.
    const groups = await buildGuideFilterGroups(tr, 2, guideRepo(api), (line) => printed.push(line));
    expect(shape(groups)[1]).toEqual(['<document_purpose>', []]);
    expect(groups[1]!.defaultItem.label).toBe('');
    expect(printed).toEqual([expect.stringMatching(/^Error fetching trade document categories: /)]);
  });

  it('is refused without a session', async () => {
    const rig = serviceRig(sandbox.server);
    await expect(
      rig.sl.get(SalesGuideApiToken).tradeDocCateList(create(PBPreViewDocumentReqSchema)),
    ).rejects.toThrow();
  });
});

describe('ironBloom/SalesGuideRead/PreViewDocument', () => {
  it('opens the file of a tapped document in the preview, its name without spaces', async () => {
    const api = await guideApi();
    const list = tradeDocumentList(guideRepo(api), { linkId: '3001' });
    await list.refresh();
    // This is the pinned document 45, "Quotation 45", so the file name expected in the preview is
    // "Quotation45pricelist.pdf".
    const doc = list.state.items[0]!;
    const files = new TradeDocumentFileCubit(guideRepo(api));
    const pushed: string[] = [];
    files.stream.subscribe((s) => {
      if (s.kind === 'previewReady') pushed.push(documentPreviewLocation(s));
    });
    await files.openPreview(doc.pageId);
    // The location is a path without a host; the base is there only so that URL can parse it.
    const url = new URL(pushed[0]!, 'https://app.test');
    expect(url.pathname).toBe('/file/preview');
    expect(url.searchParams.get('file_name')).toBe(`${doc.name.replace(/\s+/g, '')}pricelist.pdf`);
    expect(url.searchParams.get('file_url')).toBe(`https://files.example/guide/${doc.pageId}.pdf`);
    // File ids are a base of 4200000000000000000 plus the place counted from 1, here
    // 4200000000000000045: "42" and 17 more digits.
    expect(url.searchParams.get('file_id')).toMatch(/^42\d{17}$/);
    expect(url.searchParams.get('file_size')).toMatch(/^\d+$/);

    // the same file handed back to attach keeps its name as listed
    const handed: unknown[] = [];
    files.stream.subscribe((s) => {
      if (s.kind === 'fileReady') handed.push(fileResult(s));
    });
    await files.prepareFile(doc.pageId, 'file');
    // Without a page id nothing is prepared, so the list below still holds one file.
    await files.prepareFile(undefined, 'file');
    expect(handed).toEqual([
      expect.objectContaining({ type: 'file', fileName: `${doc.name} price list.pdf` }),
    ]);
    expect(pushed).toHaveLength(1);
  });

  it('refuses an id that names no document, and a missing one; nothing is opened', async () => {
    const api = await guideApi();
    const files = new TradeDocumentFileCubit(guideRepo(api));
    const seen: string[] = [];
    files.stream.subscribe((s) => seen.push(s.kind));
    await expect(files.openPreview(99n)).rejects.toThrow();
    // An empty request reads as page id 0, which the service refuses as a validation error; 99
    // above is refused as an unknown document.
    await expect(api.preViewDocument(create(PBPreViewDocumentReqSchema, {}))).rejects.toThrow();
    expect(seen).toEqual([]);
  });
});

describe('ironBloom/SalesGuideRead/SuggestionList', () => {
  it('shows the first suggestion of a link; a link without any, or a failed read, shows none', async () => {
    const api = await guideApi();
    const holder = new FirstSuggestionCubit(guideRepo(api));
    await holder.showLink('3001');
    expect([holder.state.loading, holder.state.suggestion?.content]).toEqual([
      false,
      'Ask which fabric weight the buyer prefers before quoting.',
    ]);
    // Link 3002 has no suggestions, so the text of 3001 must go rather than linger.
    await holder.showLink('3002');
    expect([holder.state.loading, holder.state.suggestion]).toEqual([false, undefined]);
    // Going back to 3001 puts a suggestion in place, so the failed read below proves that it is
    // cleared.
    await holder.showLink('3001');
    expect(holder.state.suggestion?.content).toBe(
      'Ask which fabric weight the buyer prefers before quoting.',
    );
    await armFault({ role: 'api', path: 'ironBloom/SalesGuideRead/SuggestionList', status: 500 });
    await holder.showLink('3002');
    expect([holder.state.loading, holder.state.suggestion]).toEqual([false, undefined]);
    await holder.close();
  });

  it('asks once for a link shown twice while loading, and never for a link id that is no id', async () => {
    const api = await guideApi();
    let asked = 0;
    const holder = new FirstSuggestionCubit(
      guideRepo({
        suggestionList: (...args: Parameters<typeof api.suggestionList>) => {
          asked++;
          return api.suggestionList(...args);
        },
      }),
    );
    // Three calls for 3001, two at once and one after loading, share a single request, and "abc"
    // sends none, which leaves the counter at 1.
    await Promise.all([holder.showLink('3001'), holder.showLink('3001')]);
    await holder.showLink('3001');
    await holder.showLink('abc');
    expect(asked).toBe(1);
    await holder.close();
  });
});

describe('ironBloom/SalesGuideWrite/UseTradeDocument and ironBloom/wecomWrite/mediaUpload', () => {
  // The staff user owns the third seeded conversation; the first belongs to another salesperson.
  const OWN = '7100000000000000003';
  const OTHERS = '7100000000000000001';

  async function senders() {
    const rig = serviceRig(sandbox.server);
    await rig.signIn(STAFF);
    // Set here as well, because guideRepo below reads it and these tests do not go through
    // guideApi.
    flows = rig.sl.get(CompanyActionApiToken);
    const guide = rig.sl.get(SalesGuideApiToken);
    const calls = new ServiceDocumentSendCalls(
      guideRepo(guide),
      rig.sl.get(UploadApiToken),
      async () => undefined,
    );
    const list = tradeDocumentList(guideRepo(guide), { linkId: '3001' });
    await list.refresh();
    // Kinds repeat every six documents and the first page holds 20, so the lookup finds one of
    // each kind.
    const byKind = (kind: number) =>
      list.state.items.find((d) => d.kind === tradeDocumentKindOf(kind))!.pageId;
    return { calls, byKind };
  }

  it('records the caller’s own conversation and answers the document as a chat takes it', async () => {
    const { calls, byKind } = await senders();
    const pdf = byKind(PbPageKind.PAGE_KIND_PDF);
    const info = await calls.useTradeDocument({
      identityId: OWN,
      platform: PBUseTradeDocumentReq_Platform.PLATFORM_TM,
      pageIds: [pdf],
      tmBuyerName: 'Ann',
    });
    expect(info).toMatchObject({ kind: 'pdf', pdfFileUrl: `https://files.example/guide/${pdf}.pdf` });
    // the call names no answer type: the sender reads the answer itself
    const sent = (await received()).filter((e) => e.path === 'ironBloom/SalesGuideWrite/UseTradeDocument');
    expect(sent.at(-1)?.headers['accept']).toBeUndefined();
    const fileId = await calls.documentFileId(byKind(PbPageKind.PAGE_KIND_IMAGE));
    await expect(calls.uploadToTm(fileId, 0n)).resolves.toMatchObject({ md5: `md5-${fileId}` });
    // The work-chat route answers a video at once, unlike the marketplace store, where it never
    // finishes.
    await expect(calls.uploadWeComMedia(byKind(PbPageKind.PAGE_KIND_VIDEO))).resolves.toMatchObject({
      mediaType: 'video',
    });
  });

  it('refuses another salesperson’s conversation, no channel, an unknown page and an online page’s media', async () => {
    const { calls, byKind } = await senders();
    // The defaults make a request the service accepts, so each refusal from "ask" comes from the
    // one field it overrides.
    const ask = (over: Partial<Parameters<typeof calls.useTradeDocument>[0]>) =>
      calls.useTradeDocument({
        identityId: OWN,
        platform: PBUseTradeDocumentReq_Platform.PLATFORM_WECOM,
        pageIds: [byKind(PbPageKind.PAGE_KIND_PDF)],
        tmBuyerName: '',
        externalId: '9',
        ...over,
      });
    // The conversation exists but has another owner, so the refusal is about scope and not about
    // an unknown id.
    await expect(ask({ identityId: OTHERS })).rejects.toThrow();
    await expect(ask({ platform: PBUseTradeDocumentReq_Platform.PLATFORM_NONE })).rejects.toThrow();
    await expect(ask({ pageIds: [99n] })).rejects.toThrow();
    await expect(calls.uploadWeComMedia(byKind(PbPageKind.PAGE_KIND_ONLINE_DOC))).rejects.toThrow();
  });
});
