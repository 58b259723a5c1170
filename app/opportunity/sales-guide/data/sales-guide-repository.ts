import type { CompanyActionApi, SalesGuideApi } from '../../../net/api';
import { create, fromBytes } from '../../../proto';
import { parseUint64Text } from '../../../proto/builders/values';
import {
  PBGetFlowByEmailReqSchema,
  PBGetFlowByWhatsappReqSchema,
  PBFlowListRspSchema,
  PBSuggestionListReqSchema,
  PBUpdateFlowLinkReqSchema,
  type PBFlowListRsp,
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

/** The guide's calls that the page itself makes; the lists page through their own holders. */
export interface SalesGuideRepository {
  loadFlows(): Promise<SalesFlowList>;
  resolveFlowByEmail(mail: string): Promise<FlowResolution>;
  resolveFlowByWhatsapp(whatsappId: string, whatsappType: string | undefined): Promise<FlowResolution>;
  updateFlowLink(identityId: number | string, flowId: string, stageId: string, linkId: string): Promise<void>;
}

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

/** Made per screen around the one API client; a failed call reaches the caller as the transport's error. */
export class ServiceSalesGuideRepository implements SalesGuideRepository {
  constructor(
    private readonly guide: Pick<SalesGuideApi, 'getFlowByEmail' | 'getFlowByWhatsapp' | 'updateFlowLink'>,
    // the flow list is the one other features read too
    private readonly flows: Pick<CompanyActionApi, 'flowList'>,
  ) {}

  async loadFlows(): Promise<SalesFlowList> {
    // the call names no answer type in its accept header; the answer is read here
    const bytes = await this.flows.flowList(create(PBSuggestionListReqSchema));
    return salesFlowListOf(fromBytes(PBFlowListRspSchema, bytes));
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
