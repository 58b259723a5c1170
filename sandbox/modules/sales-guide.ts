/*
 * Answers four list calls with protobuf messages, three of them paged. Handlers require a session,
 * decode the request, return a validation reply for bad input, and encode the response with the
 * schema that built it. Documents and scripts come from the state behind guideOf and go through
 * pick, which filters, orders and cuts out the page; suggestions are filtered and sliced in their
 * own handler. In the paged calls pageProblem has to run first, because the slice positions are
 * computed straight from the requested numbers.
 */
import { create, toBytes } from '../../app/proto';
import {
  PBPreViewDocumentReqSchema,
  PBSpeechcraftListReqSchema,
  PBSpeechcraftListRspSchema,
  PBSuggestionListReqSchema,
  PBSuggestionListRspSchema,
  PBTradeDocumentListReqSchema,
  PBTradeDocumentListRspSchema,
  PBTradeDocCateItem_Type,
  PBTradeDocCateListRspSchema,
  PbSpeechcraftScope,
} from '../../app/proto/gen/sales-guide_pb';
import type { SandboxContext, SandboxModule } from '../module';
import type { SandboxRequest } from '../request';
import { validationError } from '../strict-input';

/**
 * The sales guide's lists of a link: 45 trade documents and 25 talk scripts on link 3001, the pinned ones first,
 * then newest first; paged by "curPage" (from 1) and "pageSize" (1 to 100). The scope "me" keeps the caller's
 * own items; keywords match the name or title, a category id the document's category. A link other than 3001
 * has nothing; link 0 is the validation error. The categories to filter by are the two fixed ones the seeded
 * documents use and one the company made; the call names no document. Link 3001 has three suggestions, and
 * link 3002 none.
 */

export const GUIDE_LINK_ID = 3001n;
const PAGE_SIZE_MAX = 100;
/**
 * Owners are dealt out in turn by index, so the first one gets documents 1, 4, 7 and so on up to
 * 43, 15 in all, and scripts 1 to 25 in the same steps, 9 in all.
 */
const OWNERS = ['10010001', '10010002', '10010003'] as const;

/**
 * The ids are bigint because numbers of this size lie beyond what a plain number holds exactly;
 * adding 1 to 3 would be lost in rounding.
 */
const SUGGESTIONS = [
  'Ask which fabric weight the buyer prefers before quoting.',
  'Offer a sample set with the quotation.',
  'Follow up within two days of the fair.',
].map((content, i) => ({ tipsId: 4400000000000000000n + BigInt(i + 1), linkIds: [GUIDE_LINK_ID], content }));

/**
 * Both lists carry owner and isTop because pick filters and orders by them. They are stored oldest
 * first, and pick turns them round.
 */
interface GuideSeed {
  documents: Array<{ pageId: bigint; name: string; category: number; owner: string; isTop: boolean }>;
  scripts: Array<{ tipsId: bigint; title: string; content: string; owner: string; isTop: boolean }>;
}

/**
 * Category and owner both follow the index modulo 3, so they are tied together: the 15 catalogues
 * (category 1) all belong to the first owner and the 30 quotations (category 7) to the other two.
 * A first owner asking for their own quotations therefore gets an empty list. The pinned document
 * is index 44, named Quotation 45, which is also the newest.
 */
function guideOf(ctx: SandboxContext): GuideSeed {
  return ctx.state('salesGuide', () => ({
    documents: Array.from({ length: 45 }, (_, i) => ({
      pageId: 4100000000000000000n + BigInt(i + 1),
      name: `${i % 3 === 0 ? 'Catalogue' : 'Quotation'} ${String(i + 1).padStart(2, '0')}`,
      category: i % 3 === 0 ? 1 : 7,
      owner: OWNERS[i % OWNERS.length]!,
      isTop: i === 44,
    })),
    scripts: Array.from({ length: 25 }, (_, i) => ({
      tipsId: 4200000000000000000n + BigInt(i + 1),
      title: `Opening line ${i + 1}`,
      content: `Thank you for your inquiry (${i + 1}).`,
      owner: OWNERS[i % OWNERS.length]!,
      isTop: false,
    })),
  }));
}

/**
 * Gives the refusal to send back, or undefined when the request may go on; callers must return a
 * refusal at once. The link is checked first, so a request with several faults is told only about
 * the link.
 */
function pageProblem(req: SandboxRequest, asked: { curPage: number; pageSize: number; linkId: bigint }) {
  if (asked.linkId === 0n) return validationError(req, 'linkId must name a link');
  if (asked.curPage < 1) return validationError(req, 'curPage starts at 1');
  if (asked.pageSize < 1 || asked.pageSize > PAGE_SIZE_MAX) {
    return validationError(req, `pageSize must be 1 to ${PAGE_SIZE_MAX}`);
  }
  return undefined;
}

/**
 * Returns one page and the number of matches across all pages. The text callback picks the field
 * that keywords are searched in, which lets documents and scripts share the same rules.
 */
function pick<T extends { owner: string; isTop: boolean }>(
  all: readonly T[],
  asked: { curPage: number; pageSize: number; linkId: bigint; scope: PbSpeechcraftScope; keywords: string },
  userId: string,
  text: (item: T) => string,
): { page: T[]; count: number } {
  // Keywords made only of spaces become empty and so match everything; lower case on both sides
  // makes the match ignore case.
  const words = asked.keywords.trim().toLowerCase();
  // The copy matters because reverse works in place: the scripts arrive straight from the state,
  // and without it their order would flip on each call. The sort comes last and is stable, so it
  // lifts pinned items and keeps newest first among the rest.
  const kept = (asked.linkId === GUIDE_LINK_ID ? [...all] : [])
    .reverse()
    .filter((i) => asked.scope !== PbSpeechcraftScope.SCOPE_ME || i.owner === userId)
    .filter((i) => words === '' || text(i).toLowerCase().includes(words))
    .sort((a, b) => Number(b.isTop) - Number(a.isTop));
  // Page 3 with size 20 starts at 40, so 45 unfiltered documents leave numbers 5 down to 1. A page
  // past the end is empty but still reports the full count.
  const start = (asked.curPage - 1) * asked.pageSize;
  return { page: kept.slice(start, start + asked.pageSize), count: kept.length };
}

/** The document categories of the filter: the seeded documents fall in the first two. */
export const TRADE_DOC_CATEGORIES = [
  { categoryId: 1n, categoryName: 'Product catalogue', type: PBTradeDocCateItem_Type.TYPE_SYSTEM },
  { categoryId: 7n, categoryName: 'Quotation', type: PBTradeDocCateItem_Type.TYPE_SYSTEM },
  {
    categoryId: 4300000000000000001n,
    categoryName: 'Trade fair 2026',
    type: PBTradeDocCateItem_Type.TYPE_CUSTOM,
  },
] as const;

export const salesGuideModule: SandboxModule = {
  name: 'sales-guide',
  routes: [
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/SalesGuideRead/SuggestionList',
      handler(req, ctx) {
        // Called only to insist on a session; the suggestions do not depend on the user.
        ctx.requireSession(req);
        const asked = ctx.message(req, PBSuggestionListReqSchema);
        const problem = pageProblem(req, asked);
        if (problem) return problem;
        const kept = SUGGESTIONS.filter((s) => s.linkIds.includes(asked.linkId));
        const start = (asked.curPage - 1) * asked.pageSize;
        // The count is taken before slicing, and linkIds is copied so the message does not hold
        // the constant's own array.
        const rsp = create(PBSuggestionListRspSchema, {
          count: kept.length,
          list: kept.slice(start, start + asked.pageSize).map((s) => ({ ...s, linkIds: [...s.linkIds] })),
        });
        return ctx.protobuf(req, PBSuggestionListRspSchema.typeName, toBytes(PBSuggestionListRspSchema, rsp));
      },
    },
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/salesGuideRead/tradeDocCateList',
      handler(req, ctx) {
        ctx.requireSession(req);
        // the list is the company's, whatever document the message might name
        const asked = ctx.message(req, PBPreViewDocumentReqSchema);
        if (asked.pageId !== 0n) return validationError(req, 'the category list names no document');
        const rsp = create(PBTradeDocCateListRspSchema, {
          list: TRADE_DOC_CATEGORIES.map((c) => ({ ...c })),
        });
        return ctx.protobuf(
          req,
          PBTradeDocCateListRspSchema.typeName,
          toBytes(PBTradeDocCateListRspSchema, rsp),
        );
      },
    },
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/SalesGuideRead/TradeDocumentList',
      handler(req, ctx) {
        const session = ctx.requireSession(req);
        const asked = ctx.message(req, PBTradeDocumentListReqSchema);
        const problem = pageProblem(req, asked);
        if (problem) return problem;
        // Made a plain number for the strict comparison with the seed's categories; 0 stands for
        // no filter.
        const category = Number(asked.category);
        // Filtering before pick keeps the count right: category 1 on link 3001 counts 15, not 45.
        // The custom category matches no document and gives an empty list.
        const docs = guideOf(ctx).documents.filter((d) => category === 0 || d.category === category);
        const { page, count } = pick(docs, asked, session.userId, (d) => d.name);
        const rsp = create(PBTradeDocumentListRspSchema, {
          count,
          list: page.map((d) => ({
            pageId: d.pageId,
            kind: 2,
            category: d.category,
            name: d.name,
            description: `${d.name} (PDF)`,
            owner: Number(d.owner),
            isTop: d.isTop,
          })),
        });
        return ctx.protobuf(
          req,
          PBTradeDocumentListRspSchema.typeName,
          toBytes(PBTradeDocumentListRspSchema, rsp),
        );
      },
    },
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/SalesGuideRead/SpeechcraftList',
      handler(req, ctx) {
        const session = ctx.requireSession(req);
        const asked = ctx.message(req, PBSpeechcraftListReqSchema);
        const problem = pageProblem(req, asked);
        if (problem) return problem;
        const { page, count } = pick(guideOf(ctx).scripts, asked, session.userId, (s) => s.title);
        // The owner goes out as a nickname here, unlike the numeric id in the document list, and
        // is empty when no account has that id.
        const rsp = create(PBSpeechcraftListRspSchema, {
          count,
          list: page.map((s) => ({
            tipsId: s.tipsId,
            title: s.title,
            content: s.content,
            simpleContent: s.content,
            owner: ctx.data.accounts.find((a) => a.id === s.owner)?.nickname ?? '',
            isTop: s.isTop,
          })),
        });
        return ctx.protobuf(
          req,
          PBSpeechcraftListRspSchema.typeName,
          toBytes(PBSpeechcraftListRspSchema, rsp),
        );
      },
    },
  ],
};
