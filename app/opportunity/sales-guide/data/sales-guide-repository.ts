import type { CompanyActionApi, SalesGuideApi } from '../../../net/api';
import { create, fromBytes } from '../../../proto';
import { parseUint64Text, uint64TextOrZero } from '../../../proto/builders/values';
import {
  PBGetFlowByEmailReqSchema,
  PBGetFlowByWhatsappReqSchema,
  PBFlowListRspSchema,
  PBPreViewDocumentReqSchema,
  PBSpeechcraftListReqSchema,
  PBSuggestionListReqSchema,
  PBTradeDocumentListReqSchema,
  PBUpdateFlowLinkReqSchema,
  PBUseTradeDocumentReqSchema,
  PBUseTradeDocumentRspSchema,
  PbPageKind,
  type PBFlowListRsp,
  type PBTradeDocCateItem,
  type PBUseTradeDocumentReq_Platform,
  type PbSpeechcraftScope,
} from '../../../proto/gen/sales-guide_pb';

export interface SalesLink {
  readonly id: string;
  readonly name: string;
}

export interface SalesStage {
  readonly id: string;
  readonly name: string;
  readonly links: readonly SalesLink[];
}

export interface SalesFlow {
  readonly id: string;
  readonly name: string;
  readonly isDefault: boolean;
  readonly stages: readonly SalesStage[];
}

export interface SalesFlowList {
  readonly flows: readonly SalesFlow[];
}

/** Where the service keeps a conversation: its identity and its flow, stage and link, as decimal ids. */
export interface FlowResolution {
  readonly flowId: string;
  readonly stageId: string;
  readonly linkId: string;
  readonly identityId: string;
}

/** A talk script as the lists show it. */
export interface SpeechCraftItem {
  readonly title: string;
  readonly content: string;
  readonly simpleContent: string;
  readonly owner: string;
  readonly isTop: boolean;
}

export interface SpeechCraftPage {
  /** The service's count of every script the query matches. */
  readonly total: number;
  readonly items: readonly SpeechCraftItem[];
}

/** The kinds of a trade document's page, by the service's page kind. */
export type TradeDocumentKind =
  'none' | 'onlineDoc' | 'pdf' | 'word' | 'excel' | 'ppt' | 'image' | 'other' | 'video';

const KINDS: Readonly<Record<number, TradeDocumentKind>> = {
  [PbPageKind.PAGE_KIND_NONE]: 'none',
  [PbPageKind.PAGE_KIND_ONLINE_DOC]: 'onlineDoc',
  [PbPageKind.PAGE_KIND_PDF]: 'pdf',
  [PbPageKind.PAGE_KIND_WORD]: 'word',
  [PbPageKind.PAGE_KIND_EXCEL]: 'excel',
  [PbPageKind.PAGE_KIND_PPT]: 'ppt',
  [PbPageKind.PAGE_KIND_IMAGE]: 'image',
  [PbPageKind.PAGE_KIND_OTHER]: 'other',
  [PbPageKind.PAGE_KIND_VIDEO]: 'video',
};

/** The kind of a page kind value; none for a value the client does not know. */
export const tradeDocumentKindOf = (value: number | undefined): TradeDocumentKind | undefined =>
  KINDS[value ?? PbPageKind.PAGE_KIND_NONE];

/** A trade document as the lists show it. */
export interface TradeDocumentItem {
  /** 0 when the service left it unset. */
  readonly pageId: bigint;
  readonly kind: TradeDocumentKind;
  readonly name: string;
  readonly description: string;
  readonly owner: number;
  readonly isTop: boolean;
}

export interface TradeDocumentPage {
  readonly total: number;
  readonly items: readonly TradeDocumentItem[];
}

export interface SalesSuggestion {
  readonly content: string | undefined;
}

export interface SuggestionPage {
  readonly items: readonly SalesSuggestion[];
}

/** What a list is narrowed to: the sort, the scope and the keywords (each left empty when absent). */
export interface GuideListFilter {
  readonly sortField?: string;
  readonly sortType?: string;
  readonly scope?: PbSpeechcraftScope;
  readonly keywords?: string;
}

/** The file behind a trade document. */
export interface DocumentFileRecord {
  readonly fileId: bigint;
  readonly fileName: string;
  readonly fileSize: bigint;
  readonly fileUrl: string;
}

export interface UseDocumentRequest {
  /** The conversation's identity as decimal text. */
  readonly identityId: string;
  readonly platform: PBUseTradeDocumentReq_Platform;
  readonly pageIds: readonly bigint[];
  readonly tmBuyerName: string;
  readonly externalId?: string;
}

/** The document as the service prepared it for a chat after its use was recorded. */
export interface UsedDocumentInfo {
  readonly title: string;
  readonly kind: TradeDocumentKind | undefined;
  readonly view: string;
  readonly description: string;
  readonly previewImage: string;
  readonly pdfFileUrl: string;
  readonly pdfFileSize: string;
  readonly url: string;
}

/** Every call of the guide's screens; each fails with the transport's error, which it does not catch. */
export interface SalesGuideRepository {
  loadFlows(): Promise<SalesFlowList>;
  loadDocumentCategories(): Promise<readonly PBTradeDocCateItem[]>;
  loadScripts(
    linkId: string,
    page: number,
    filter: GuideListFilter,
    signal?: AbortSignal,
  ): Promise<SpeechCraftPage>;
  loadDocuments(
    linkId: string,
    page: number,
    filter: GuideListFilter & { readonly category?: string },
    signal?: AbortSignal,
  ): Promise<TradeDocumentPage>;
  loadSuggestions(linkId: string): Promise<SuggestionPage>;
  updateFlowLink(identityId: number | string, flowId: string, stageId: string, linkId: string): Promise<void>;
  resolveFlowByEmail(mail: string): Promise<FlowResolution>;
  resolveFlowByWhatsapp(whatsappId: string, whatsappType: string | undefined): Promise<FlowResolution>;
  previewDocument(pageId: bigint): Promise<DocumentFileRecord>;
  useTradeDocument(request: UseDocumentRequest): Promise<UsedDocumentInfo>;
}

/** Items a script, document or suggestion request asks for at a time. */
export const GUIDE_PAGE_SIZE = 20;

/**
 * An id text back to the wire, as the unsigned 64-bit number it writes (an unchosen part is held as "0"); a
 * text that is no such number fails the request before it is sent.
 */
export function wireId(text: string | number): bigint {
  return parseUint64Text(String(text), 'id');
}

const idText = (id: bigint | undefined) => (id ?? 0n).toString();

export function salesFlowListOf(answer: PBFlowListRsp): SalesFlowList {
  return {
    flows: answer.list.map((f) => ({
      id: idText(f.flowId),
      name: f.name ?? '',
      isDefault: f.defaultFlag ?? false,
      stages: f.stageInfo.map((s) => ({
        id: idText(s.stageId),
        name: s.name ?? '',
        links: s.linkInfo.map((l) => ({ id: idText(l.linkId), name: l.name ?? '' })),
      })),
    })),
  };
}

type Place = { identityId?: bigint; flowId?: bigint; stageId?: bigint; linkId?: bigint };

const resolutionOf = (a: Place): FlowResolution => ({
  flowId: idText(a.flowId),
  stageId: idText(a.stageId),
  linkId: idText(a.linkId),
  identityId: idText(a.identityId),
});

/** The platform number the service files a WhatsApp conversation under: 9 for the cloud channel, else 2. */
export const whatsappPlatformOf = (type: string | undefined): number => (type === 'whatsApp_cloud' ? 9 : 2);

/** The request fields both lists take alike: the page, the link, the sort, the keywords and the scope. */
const listFields = (linkId: string, curPage: number, filter: GuideListFilter) => ({
  curPage,
  pageSize: GUIDE_PAGE_SIZE,
  linkId: wireId(linkId),
  sortField: filter.sortField ?? '',
  sortType: filter.sortType ?? '',
  keywords: filter.keywords ?? '',
  ...(filter.scope !== undefined ? { scope: filter.scope } : {}),
});

/** The category the documents are narrowed to: 0 when none; a text that is no number fails the page. */
const categoryOf = (text: string | undefined): bigint =>
  text === undefined ? 0n : parseUint64Text(text.trim(), 'category');

/** Made per screen around the one API client; a failed call reaches the caller as the transport's error. */
export class ServiceSalesGuideRepository implements SalesGuideRepository {
  constructor(
    private readonly guide: Pick<
      SalesGuideApi,
      | 'getFlowByEmail'
      | 'getFlowByWhatsapp'
      | 'updateFlowLink'
      | 'speechcraftList'
      | 'tradeDocumentList'
      | 'suggestionList'
      | 'preViewDocument'
      | 'tradeDocCateList'
      | 'useTradeDocument'
    >,
    // the flow list is the one other features read too
    private readonly flows: Pick<CompanyActionApi, 'flowList'>,
  ) {}

  async loadFlows(): Promise<SalesFlowList> {
    // the call names no answer type in its accept header; the answer is read here
    const bytes = await this.flows.flowList(create(PBSuggestionListReqSchema));
    return salesFlowListOf(fromBytes(PBFlowListRspSchema, bytes));
  }

  async loadDocumentCategories(): Promise<readonly PBTradeDocCateItem[]> {
    return (await this.guide.tradeDocCateList(create(PBPreViewDocumentReqSchema))).list;
  }

  async loadScripts(
    linkId: string,
    page: number,
    filter: GuideListFilter,
    signal?: AbortSignal,
  ): Promise<SpeechCraftPage> {
    const request = create(PBSpeechcraftListReqSchema, listFields(linkId, page, filter));
    const answer = await this.guide.speechcraftList(request, signal ? { signal } : undefined);
    return {
      total: answer.count ?? 0,
      items: answer.list.map((s) => ({
        title: s.title ?? '',
        content: s.content ?? '',
        simpleContent: s.simpleContent ?? '',
        owner: s.owner ?? '',
        isTop: s.isTop ?? false,
      })),
    };
  }

  async loadDocuments(
    linkId: string,
    page: number,
    filter: GuideListFilter & { readonly category?: string },
    signal?: AbortSignal,
  ): Promise<TradeDocumentPage> {
    const request = create(PBTradeDocumentListReqSchema, {
      ...listFields(linkId, page, filter),
      category: categoryOf(filter.category),
    });
    const answer = await this.guide.tradeDocumentList(request, signal ? { signal } : undefined);
    return {
      total: answer.count ?? 0,
      items: answer.list.map((d) => ({
        pageId: d.pageId ?? 0n,
        // a kind this client does not know yet is drawn, and sent, as none
        kind: tradeDocumentKindOf(d.kind) ?? 'none',
        name: d.name ?? '',
        description: d.description ?? '',
        owner: d.owner ?? 0,
        isTop: d.isTop ?? false,
      })),
    };
  }

  async loadSuggestions(linkId: string): Promise<SuggestionPage> {
    const request = create(PBSuggestionListReqSchema, {
      curPage: 1,
      pageSize: GUIDE_PAGE_SIZE,
      linkId: wireId(linkId),
    });
    const answer = await this.guide.suggestionList(request);
    return { items: answer.list.map((s) => ({ content: s.content })) };
  }

  async previewDocument(pageId: bigint): Promise<DocumentFileRecord> {
    const rsp = await this.guide.preViewDocument(create(PBPreViewDocumentReqSchema, { pageId }));
    return { fileId: rsp.fileId, fileName: rsp.fileName, fileSize: rsp.fileSize, fileUrl: rsp.fileUrl };
  }

  async useTradeDocument(request: UseDocumentRequest): Promise<UsedDocumentInfo> {
    // the call names no answer type in its accept header; the answer is read here
    const bytes = await this.guide.useTradeDocument(
      create(PBUseTradeDocumentReqSchema, {
        identityId: uint64TextOrZero(String(request.identityId)),
        platform: request.platform,
        pageIds: [...request.pageIds],
        tmBuyerName: request.tmBuyerName,
        ...(request.externalId !== undefined ? { externalId: request.externalId } : {}),
      }),
    );
    const info = fromBytes(PBUseTradeDocumentRspSchema, bytes).documentInfo[0];
    if (!info) throw new Error('the service prepared no document');
    return {
      title: info.title ?? '',
      kind: tradeDocumentKindOf(info.kind),
      view: info.view ?? '',
      description: info.description ?? '',
      previewImage: info.previewImage ?? '',
      pdfFileUrl: info.pdfFileUrl ?? '',
      pdfFileSize: info.pdfFileSize ?? '',
      url: info.url ?? '',
    };
  }

  async resolveFlowByEmail(mail: string): Promise<FlowResolution> {
    return resolutionOf(await this.guide.getFlowByEmail(create(PBGetFlowByEmailReqSchema, { email: mail })));
  }

  async resolveFlowByWhatsapp(whatsappId: string, whatsappType: string | undefined): Promise<FlowResolution> {
    const answer = await this.guide.getFlowByWhatsapp(
      create(PBGetFlowByWhatsappReqSchema, { whatsappId, platform: whatsappPlatformOf(whatsappType) }),
    );
    return resolutionOf(answer);
  }

  async updateFlowLink(
    identityId: number | string,
    flowId: string,
    stageId: string,
    linkId: string,
  ): Promise<void> {
    const request = create(PBUpdateFlowLinkReqSchema, {
      identityId: wireId(identityId),
      flowId: wireId(flowId),
      stageId: wireId(stageId),
      linkId: wireId(linkId),
    });
    await this.guide.updateFlowLink(request);
  }
}
