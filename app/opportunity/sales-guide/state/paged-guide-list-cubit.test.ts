/*
 * Runs the two paged guide lists through the real repository over a fake api, so the checks land
 * on the request messages that would be sent and on the list state that comes back. The fake
 * records each request in arrival order and answers one item without a count, which makes the
 * first page also the last. One group follows the query into the requests, the other covers
 * overlapping and surplus load-mores.
 */
import { describe, expect, it, vi } from 'vitest';
import type { SalesGuideApi } from '../../../net/api';
import { isFieldSet } from '@bufbuild/protobuf';
import {
  PBSpeechcraftListReqSchema,
  PBTradeDocumentListReqSchema,
  PbSpeechcraftScope,
  type PBSpeechcraftListReq,
  type PBTradeDocumentListReq,
} from '../../../proto/gen/sales-guide_pb';
import { ServiceSalesGuideRepository } from '../data/sales-guide-repository';
import { talkScriptList, tradeDocumentList, type GuideQuery } from './paged-guide-list-cubit';

/** The lists' calls, each answering one page without a count. */
function fakeApi() {
  const scripts: PBSpeechcraftListReq[] = [];
  const documents: PBTradeDocumentListReq[] = [];
  const api = {
    speechcraftList: vi.fn(async (req: PBSpeechcraftListReq) => {
      scripts.push(req);
      return { list: [{ title: 'a' }] };
    }),
    tradeDocumentList: vi.fn(async (req: PBTradeDocumentListReq) => {
      documents.push(req);
      return { list: [{ name: 'b' }] };
    }),
  } as unknown as SalesGuideApi;
  // The second argument serves the flow list, which these tests never load, so empty bytes are
  // enough.
  const repository = new ServiceSalesGuideRepository(api, { flowList: async () => new Uint8Array() });
  return { api: repository, scripts, documents };
}

describe('the guide lists ask for what they are narrowed to', () => {
  const query: GuideQuery = { linkId: '12', sortField: 'title', sortType: 'asc', keywords: '报价' };

  it.each<[string, Partial<GuideQuery>, bigint, boolean]>([
    ['a category id and a scope', { category: ' 34 ', scope: PbSpeechcraftScope.SCOPE_ME }, 34n, true],
    ['no category and no scope', {}, 0n, false],
  ])('with %s', async (_, extra, category, scopeSent) => {
    const { api, scripts, documents } = fakeApi();
    const lists = [
      talkScriptList(api, { ...query, ...extra }),
      tradeDocumentList(api, { ...query, ...extra }),
    ];
    // Both lists refresh together; each records into its own array, so index 0 is that list's
    // first request whichever finishes first.
    await Promise.all(lists.map((l) => l.refresh()));
    for (const req of [scripts[0]!, documents[0]!]) {
      expect(req).toMatchObject({
        curPage: 1,
        pageSize: 20,
        linkId: 12n,
        sortField: 'title',
        sortType: 'asc',
      });
      expect(req.keywords).toBe('报价');
      if (scopeSent) expect(req.scope).toBe(PbSpeechcraftScope.SCOPE_ME);
    }
    // Presence is checked in both rows, while the value above is compared just where a scope was
    // given: a query without a scope must leave the field unset.
    expect(isFieldSet(scripts[0]!, PBSpeechcraftListReqSchema.field.scope)).toBe(scopeSent);
    expect(isFieldSet(documents[0]!, PBTradeDocumentListReqSchema.field.scope)).toBe(scopeSent);
    // The text ' 34 ' arrives as 34n, its spaces dropped, and an absent category as 0n.
    expect(documents[0]!.category).toBe(category);
    // an answer without a count has no further page to ask for
    for (const l of lists) {
      // The missing count reads as total 0, and 1 item >= 0 sets noMore, so the following loadMore
      // resolves without a request.
      expect(l.state).toMatchObject({ items: [expect.anything()], total: 0, noMore: true });
      await l.loadMore();
    }
    expect([scripts.length, documents.length]).toEqual([1, 1]);
    await Promise.all(lists.map((l) => l.close()));
  });

  // The text '3x' is refused before the api is called. The list catches that error, so refresh
  // resolves and the failure shows in the state instead of as a rejection.
  it('a category that is no number fails the documents page and asks for nothing', async () => {
    const { api, documents } = fakeApi();
    const list = tradeDocumentList(api, { ...query, category: '3x' });
    await list.refresh();
    expect(documents).toEqual([]);
    expect(list.state).toMatchObject({ failed: true });
    await list.close();
  });
});

describe('loading more of a guide list', () => {
  // both lists guard their load-more (two in flight would ask for one page and append it twice), the talk
  // scripts as well as the trade documents
  it.each([
    ['talk scripts', talkScriptList, 'scripts'],
    ['trade documents', tradeDocumentList, 'documents'],
  ] as const)(
    'the %s ask once for two load-mores at a time, and never past the total',
    async (_, make, sent) => {
      const fake = fakeApi();
      const list = make(fake.api, { linkId: '12' });
      // The first call stores its promise before it returns, so the second call gets that same
      // promise. Page 1 may be asked for although 0 items already equal total 0, because the total
      // is compared from page 2 on.
      await Promise.all([list.loadMore(), list.loadMore()]);
      expect(fake[sent].map((r) => r.curPage)).toEqual([1]);
      // the answers carry no count: one page is all there is
      await list.loadMore();
      expect(fake[sent]).toHaveLength(1);
      expect(list.state.items).toHaveLength(1);
    },
  );
});
