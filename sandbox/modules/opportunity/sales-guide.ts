import { create, toBytes } from '../../../app/proto/index';
import {
  PBGetFlowByEmailReqSchema,
  PBGetFlowByEmailRspSchema,
  PBGetFlowByWhatsappReqSchema,
  PBGetFlowByWhatsappRspSchema,
  PBUpdateFlowLinkReqSchema,
  PBPreViewDocumentReqSchema,
  PBPreViewDocumentRspSchema,
  PBSpeechcraftListReqSchema,
  PBSpeechcraftListRspSchema,
  PBSuggestionListReqSchema,
  PBSuggestionListRspSchema,
  PBTradeDocumentListReqSchema,
  PBTradeDocumentListRspSchema,
  PBTradeDocCateItem_Type,
  PBTradeDocCateListRspSchema,
  PbSpeechcraftScope,
  PbPageKind,
  PBUseTradeDocumentReq_Platform,
  PBUseTradeDocumentReqSchema,
  PBUseTradeDocumentRspSchema,
} from '../../../app/proto/gen/sales-guide_pb';
import { PBMediaUploadReqSchema, PBMediaUploadRspSchema } from '../../../app/proto/gen/chat-channel_pb';
import type { SandboxContext, SandboxModule } from '../../module';
import type { SandboxRequest } from '../../request';
import { validationError } from '../../strict-input';
import { salesFlowsOf } from '../objects/form-options';
import { guideFileId, tmUploadRoutes } from './sales-guide-uploads';
import { outsideScope, refuse } from '../account/service-access';

/**
 * The sales guide's lists of a link: 45 trade documents and 25 talk scripts on link 3001, the pinned ones first,
 * then newest first; paged by "curPage" (from 1) and "pageSize" (1 to 100). The scope "me" keeps the caller's
 * own items; keywords match the name or title, a category id the document's category. A link other than 3001
 * has nothing; link 0 is the validation error. The documents are of six kinds in turn (PDF, picture, online,
 * Word, video, other). Using documents with a conversation needs the caller's own conversation, a channel and
 * known pages; a work-chat media file is made of any page but an online one. The categories to filter by are the two fixed ones the seeded
 * documents use and one the company made; the call names no document. Link 3001 has three suggestions, and
 * link 3002 none.
 *
 * Conversations sit at a flow, stage and link of the sales flows (form options seed): a mail conversation
 * "buyer@harbor-textiles.example" at 501 / 5011 / 3001, a WhatsApp one "+8613800000001" (cloud channel, platform
 * 9) at 502 / 5021 with no link, both the first salesperson's; "agent@other.example" is another salesperson's.
 * An address the service has never seen answers identity 0 at no place. Moving a conversation needs its owner,
 * and flow, stage and link that belong together.
 */

export const GUIDE_LINK_ID = 3001n;
const PAGE_SIZE_MAX = 100;
const OWNERS = ['10010001', '10010002', '10010003'] as const;

const SUGGESTIONS = [
  'Ask which fabric weight the buyer prefers before quoting.',
  'Offer a sample set with the quotation.',
  'Follow up within two days of the fair.',
].map((content, i) => ({ tipsId: 4400000000000000000n + BigInt(i + 1), linkIds: [GUIDE_LINK_ID], content }));

/** The page kinds of the seeded documents, by their place: PDF, picture, online, Word, video, other. */
const DOCUMENT_KINDS = [
  PbPageKind.PAGE_KIND_PDF,
  PbPageKind.PAGE_KIND_IMAGE,
  PbPageKind.PAGE_KIND_ONLINE_DOC,
  PbPageKind.PAGE_KIND_WORD,
  PbPageKind.PAGE_KIND_VIDEO,
  PbPageKind.PAGE_KIND_OTHER,
] as const;

interface GuideSeed {
  documents: Array<{
    pageId: bigint;
    name: string;
    kind: PbPageKind;
    category: number;
    owner: string;
    isTop: boolean;
  }>;
  scripts: Array<{ tipsId: bigint; title: string; content: string; owner: string; isTop: boolean }>;
}

function guideOf(ctx: SandboxContext): GuideSeed {
  return ctx.state('salesGuide', () => ({
    documents: Array.from({ length: 45 }, (_, i) => ({
      pageId: 4100000000000000000n + BigInt(i + 1),
      name: `${i % 3 === 0 ? 'Catalogue' : 'Quotation'} ${String(i + 1).padStart(2, '0')}`,
      kind: DOCUMENT_KINDS[i % DOCUMENT_KINDS.length]!,
      category: i % 3 === 0 ? 1 : 7,
      owner: OWNERS[i % OWNERS.length]!,
      isTop: i === 44,
    })),
    scripts: Array.from({ length: 25 }, (_, i) => ({
      tipsId: 4200000000000000000n + BigInt(i + 1),
      title: `开场白 ${i + 1}`,
      content: `Thank you for your inquiry (${i + 1}).`,
      owner: OWNERS[i % OWNERS.length]!,
      isTop: false,
    })),
  }));
}

/**
 * The file behind one of the company's documents, by the file id its preview gives: a chat may send it as any
 * colleague's. An online document's preview names its PDF, so that file goes too, as the guide hands it over.
 */
export function guideDocumentFile(ctx: SandboxContext, fileId: bigint): { fileName: string } | undefined {
  const docs = guideOf(ctx).documents;
  const at = docs.findIndex((_, i) => guideFileId(i) === fileId);
  const doc = docs[at];
  if (!doc) return undefined;
  return { fileName: `${doc.name} price list.pdf` };
}

function pageProblem(req: SandboxRequest, asked: { curPage: number; pageSize: number; linkId: bigint }) {
  if (asked.curPage < 1) return validationError(req, 'curPage starts at 1');
  if (asked.pageSize < 1 || asked.pageSize > PAGE_SIZE_MAX) {
    return validationError(req, `pageSize must be 1 to ${PAGE_SIZE_MAX}`);
  }
  return undefined;
}

function pick<T extends { owner: string; isTop: boolean }>(
  all: readonly T[],
  asked: { curPage: number; pageSize: number; linkId: bigint; scope: PbSpeechcraftScope; keywords: string },
  userId: string,
  text: (item: T) => string,
): { page: T[]; count: number } {
  const words = asked.keywords.trim().toLowerCase();
  // link 0 is the search over every link of the company
  const kept = (asked.linkId === GUIDE_LINK_ID || asked.linkId === 0n ? [...all] : [])
    .reverse()
    .filter((i) => asked.scope !== PbSpeechcraftScope.SCOPE_ME || i.owner === userId)
    .filter((i) => words === '' || text(i).toLowerCase().includes(words))
    .sort((a, b) => Number(b.isTop) - Number(a.isTop));
  const start = (asked.curPage - 1) * asked.pageSize;
  return { page: kept.slice(start, start + asked.pageSize), count: kept.length };
}

/** The document categories of the filter: the seeded documents fall in the first two. */
export const TRADE_DOC_CATEGORIES = [
  { categoryId: 1n, categoryName: 'Product catalogue', type: PBTradeDocCateItem_Type.TYPE_SYSTEM },
  { categoryId: 7n, categoryName: 'Quotation', type: PBTradeDocCateItem_Type.TYPE_SYSTEM },
  {
    categoryId: 4300000000000000001n,
    categoryName: '2026 展会',
    type: PBTradeDocCateItem_Type.TYPE_CUSTOM,
  },
] as const;

interface Conversation {
  identityId: bigint;
  key: string;
  platform: number;
  owner: string;
  flowId: bigint;
  stageId: bigint;
  linkId: bigint;
}

const conversationsOf = (ctx: SandboxContext): Conversation[] =>
  ctx.state('salesGuideConversations', () => [
    {
      identityId: 7100000000000000001n,
      key: 'buyer@harbor-textiles.example',
      platform: 1,
      owner: '10010001',
      flowId: 501n,
      stageId: 5011n,
      linkId: 3001n,
    },
    {
      identityId: 7100000000000000002n,
      key: '+8613800000001',
      platform: 9,
      owner: '10010001',
      flowId: 502n,
      stageId: 5021n,
      linkId: 0n,
    },
    {
      identityId: 7100000000000000003n,
      key: 'agent@other.example',
      platform: 1,
      owner: '10010002',
      flowId: 501n,
      stageId: 5012n,
      linkId: 3003n,
    },
  ]);

const placeOf = (c: Conversation | undefined) =>
  c
    ? { identityId: c.identityId, flowId: c.flowId, stageId: c.stageId, linkId: c.linkId }
    : { identityId: 0n, flowId: 0n, stageId: 0n, linkId: 0n };

/** Whether the link is a step of the stage and the stage one of the flow. */
function placeExists(ctx: SandboxContext, flowId: bigint, stageId: bigint, linkId: bigint): boolean {
  const stage = salesFlowsOf(ctx)
    .find((f) => BigInt(f.flowId) === flowId)
    ?.stages.find((s) => BigInt(s.stageId) === stageId);
  return stage !== undefined && (stage.links ?? []).some((l) => BigInt(l.linkId) === linkId);
}

export const salesGuideModule: SandboxModule = {
  name: 'sales-guide',
  routes: [
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/salesGuideRead/GetFlowByEmail',
      handler(req, ctx) {
        const caller = ctx.scope(req);
        const asked = ctx.message(req, PBGetFlowByEmailReqSchema);
        const mail = (asked.email ?? '').trim().toLowerCase();
        if (!/^[^@\s]+@[^@\s]+$/.test(mail)) return validationError(req, 'email must be a mail address');
        const found = conversationsOf(ctx).find((c) => c.platform === 1 && c.key === mail);
        if (found && found.owner !== caller.userId) return outsideScope();
        const rsp = create(PBGetFlowByEmailRspSchema, placeOf(found));
        return ctx.protobuf(req, PBGetFlowByEmailRspSchema.typeName, toBytes(PBGetFlowByEmailRspSchema, rsp));
      },
    },
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/salesGuideRead/GetFlowByWhatsapp',
      handler(req, ctx) {
        const caller = ctx.scope(req);
        const asked = ctx.message(req, PBGetFlowByWhatsappReqSchema);
        const id = (asked.whatsappId ?? '').trim();
        if (id === '') return validationError(req, 'whatsappId is required');
        if (asked.platform !== 2 && asked.platform !== 9)
          return validationError(req, 'platform must be 2 or 9');
        const found = conversationsOf(ctx).find((c) => c.platform === asked.platform && c.key === id);
        if (found && found.owner !== caller.userId) return outsideScope();
        const rsp = create(PBGetFlowByWhatsappRspSchema, placeOf(found));
        return ctx.protobuf(
          req,
          PBGetFlowByWhatsappRspSchema.typeName,
          toBytes(PBGetFlowByWhatsappRspSchema, rsp),
        );
      },
    },
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/chatAssistantWrite/updateFlowLink',
      handler(req, ctx) {
        const caller = ctx.scope(req);
        const asked = ctx.message(req, PBUpdateFlowLinkReqSchema);
        const found = conversationsOf(ctx).find((c) => c.identityId === asked.identityId);
        if (!found) return validationError(req, 'identityId names no conversation');
        if (found.owner !== caller.userId) return outsideScope();
        const flowId = asked.flowId ?? 0n;
        const stageId = asked.stageId ?? 0n;
        const linkId = asked.linkId ?? 0n;
        if (!placeExists(ctx, flowId, stageId, linkId)) {
          return validationError(
            req,
            'flowId, stageId and linkId must name one link of one stage of one flow',
          );
        }
        Object.assign(found, { flowId, stageId, linkId });
        return ctx.protobuf(req, '', new Uint8Array());
      },
    },
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/SalesGuideRead/SuggestionList',
      handler(req, ctx) {
        ctx.scope(req);
        const asked = ctx.message(req, PBSuggestionListReqSchema);
        const problem = pageProblem(req, asked);
        if (problem) return problem;
        const kept = SUGGESTIONS.filter((s) => s.linkIds.includes(asked.linkId));
        const start = (asked.curPage - 1) * asked.pageSize;
        const rsp = create(PBSuggestionListRspSchema, {
          count: kept.length,
          list: kept.slice(start, start + asked.pageSize).map((s) => ({ ...s, linkIds: [...s.linkIds] })),
        });
        return ctx.protobuf(req, PBSuggestionListRspSchema.typeName, toBytes(PBSuggestionListRspSchema, rsp));
      },
    },
    {
      // The file behind one of the company's documents; an id that names none is refused.
      role: 'api',
      method: 'POST',
      path: 'ironBloom/SalesGuideRead/PreViewDocument',
      handler(req, ctx) {
        ctx.scope(req);
        const asked = ctx.message(req, PBPreViewDocumentReqSchema);
        if (asked.pageId === 0n) return validationError(req, 'pageId is required');
        const docs = guideOf(ctx).documents;
        const at = docs.findIndex((d) => d.pageId === asked.pageId);
        if (at < 0) refuse(404, '404', 'no such document');
        const doc = docs[at]!;
        const rsp = create(PBPreViewDocumentRspSchema, {
          pageId: doc.pageId,
          kind: doc.kind,
          fileId: guideFileId(at),
          fileName: `${doc.name} price list.pdf`,
          fileUrl: `https://files.example/guide/${doc.pageId}.pdf`,
          filePreviewUrl: `https://files.example/guide/${doc.pageId}.pdf?preview=1`,
          fileSize: BigInt(200_000 + at * 1024),
          pdfFileSize: `${200 + at} KB`,
        });
        return ctx.protobuf(
          req,
          PBPreViewDocumentRspSchema.typeName,
          toBytes(PBPreViewDocumentRspSchema, rsp),
        );
      },
    },
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/salesGuideRead/tradeDocCateList',
      handler(req, ctx) {
        ctx.scope(req);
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
        const caller = ctx.scope(req);
        const asked = ctx.message(req, PBTradeDocumentListReqSchema);
        const problem = pageProblem(req, asked);
        if (problem) return problem;
        const category = Number(asked.category);
        const docs = guideOf(ctx).documents.filter((d) => category === 0 || d.category === category);
        const { page, count } = pick(docs, asked, caller.userId, (d) => d.name);
        const rsp = create(PBTradeDocumentListRspSchema, {
          count,
          list: page.map((d) => ({
            pageId: d.pageId,
            kind: d.kind,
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
        const caller = ctx.scope(req);
        const asked = ctx.message(req, PBSpeechcraftListReqSchema);
        const problem = pageProblem(req, asked);
        if (problem) return problem;
        const { page, count } = pick(guideOf(ctx).scripts, asked, caller.userId, (s) => s.title);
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
    {
      // Records that documents were used with a conversation on a channel and answers them as the chat needs
      // them. The conversation must be the caller's; every page must be one of the company's documents.
      role: 'api',
      method: 'POST',
      path: 'ironBloom/SalesGuideWrite/UseTradeDocument',
      handler(req, ctx) {
        const caller = ctx.scope(req);
        const asked = ctx.message(req, PBUseTradeDocumentReqSchema);
        const platform = asked.platform ?? PBUseTradeDocumentReq_Platform.PLATFORM_NONE;
        if (platform === PBUseTradeDocumentReq_Platform.PLATFORM_NONE)
          return validationError(req, 'platform is required');
        if (asked.pageIds.length === 0) return validationError(req, 'pageIds must name a document');
        const found = conversationsOf(ctx).find((c) => c.identityId === asked.identityId);
        if (!found) return validationError(req, 'identityId names no conversation');
        if (found.owner !== caller.userId) return outsideScope();
        const docs = asked.pageIds.map((id) => guideOf(ctx).documents.find((d) => d.pageId === id));
        if (docs.some((d) => d === undefined)) refuse(404, '404', 'no such document');
        const uses = ctx.state('salesGuideUses', () => [] as Array<{ pageId: bigint; platform: number }>);
        for (const d of docs) uses.push({ pageId: d!.pageId, platform });
        const rsp = create(PBUseTradeDocumentRspSchema, {
          documentInfo: docs.map((d) => ({
            title: d!.name,
            kind: d!.kind,
            view: `https://docs.example/view/${d!.pageId}`,
            description: `${d!.name} (shared)`,
            isDeleted: false,
            previewImage: `https://files.example/guide/${d!.pageId}.png`,
            pdfFileUrl: `https://files.example/guide/${d!.pageId}.pdf`,
            pdfFileSize: '200 KB',
            url: `https://docs.example/d/${d!.pageId}`,
          })),
        });
        return ctx.protobuf(
          req,
          PBUseTradeDocumentRspSchema.typeName,
          toBytes(PBUseTradeDocumentRspSchema, rsp),
        );
      },
    },
    {
      // A document page made into a work-chat media file: pictures and videos as themselves, other files as
      // files; an online document has no file to upload.
      role: 'api',
      method: 'POST',
      path: 'ironBloom/wecomWrite/mediaUpload',
      handler(req, ctx) {
        ctx.scope(req);
        const asked = ctx.message(req, PBMediaUploadReqSchema);
        if ((asked.pageId ?? 0n) === 0n) return validationError(req, 'pageId is required');
        const doc = guideOf(ctx).documents.find((d) => d.pageId === asked.pageId);
        if (!doc) refuse(404, '404', 'no such document');
        if (doc.kind === PbPageKind.PAGE_KIND_ONLINE_DOC)
          return validationError(req, 'an online document has no file');
        const type =
          doc.kind === PbPageKind.PAGE_KIND_IMAGE
            ? 'image'
            : doc.kind === PbPageKind.PAGE_KIND_VIDEO
              ? 'video'
              : 'file';
        const rsp = create(PBMediaUploadRspSchema, { mediaId: `media-${doc.pageId}`, type });
        return ctx.protobuf(req, PBMediaUploadRspSchema.typeName, toBytes(PBMediaUploadRspSchema, rsp));
      },
    },
    ...tmUploadRoutes((ctx) => guideOf(ctx).documents),
  ],
};
