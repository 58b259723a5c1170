import type { ConnectionKind, Connectivity } from '../../../platform/host';
import { Cubit } from '../../../platform/state';
import { AiClickTracking, AiReportTracking, AiTracking, type AiTrack } from '../../model/session/ai-tracking';

/** The connections an assistant counts as online; a VPN, bluetooth or an unnamed kind does not. */
const ONLINE_KINDS: ReadonlySet<ConnectionKind> = new Set<ConnectionKind>(['wifi', 'ethernet', 'mobile']);

/** Whether an assistant panel is online: on at first, then as each change of the device's connection says. */
export class AiPanelOnlineCubit extends Cubit<boolean> {
  private readonly stopWatch: () => void;

  constructor(connectivity: Connectivity | undefined) {
    super(true);
    this.stopWatch =
      connectivity?.onChange((kind) => {
        if (!this.isClosed) this.emit(ONLINE_KINDS.has(kind));
      }) ?? (() => undefined);
  }

  override async close(): Promise<void> {
    this.stopWatch();
    await super.close();
  }
}

const TOKEN_LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** What every assistant panel starts from; the conversation holder gives the values their use. */
export interface AiPanelCommon {
  readonly online: AiPanelOnlineCubit;
  /** The panel's two further switches, both off at first. */
  readonly flags: readonly [boolean, boolean];
  readonly setting: number;
  /** Four letters that tell this panel's requests from another panel's. */
  readonly panelToken: string;
}

/** An assistant opened beside a chat, as the answers it inserts are tracked. */
export interface AiSecondaryPanel {
  readonly channelType: number;
  /** Where the opener said it opened the assistant from; the secondary page's own button when not said. */
  readonly from?: string;
}

export const SECONDARY_PAGE_FROM = '二级页面按钮';

export const AiAssistantHolder = {
  /** The common values of a new panel, with its watch of the connection started (closed with `online`). */
  initCommon(connectivity: Connectivity | undefined): AiPanelCommon {
    const random = crypto.getRandomValues(new Uint8Array(4));
    return {
      online: new AiPanelOnlineCubit(connectivity),
      flags: [false, false],
      setting: 6.0,
      panelToken: Array.from(random, (b) => TOKEN_LETTERS[b % TOKEN_LETTERS.length]).join(''),
    };
  },

  /**
   * The report scene's panel, opened from a customer's detail or on its own: its exposure is tracked, and
   * the tap that opened it only when it came with the customer's id.
   */
  createReportScene(panel: {
    readonly companyId: string | undefined;
    readonly track: AiTrack;
    readonly connectivity: Connectivity | undefined;
  }): AiPanelCommon {
    const common = AiAssistantHolder.initCommon(panel.connectivity);
    AiReportTracking.sceneExposure(panel.track);
    AiClickTracking.companyDetail(panel.track, panel.companyId);
    return common;
  },

  /** An answer the secondary page's assistant generated, tracked with the chat's channel and its source. */
  onInsert(
    track: AiTrack,
    panel: AiSecondaryPanel,
    answer: { readonly conversationId: bigint; readonly historyId: bigint; readonly recordId: bigint },
    agentId: string,
  ): void {
    AiTracking.generateActionInChannel(
      track,
      agentId,
      answer.conversationId.toString(),
      answer.historyId.toString(),
      {
        // an answer without a record goes as record 0, as every id of the answer goes in decimal
        recordId: answer.recordId.toString(),
        from: panel.from || SECONDARY_PAGE_FROM,
        channelType: String(panel.channelType),
      },
    );
  },
} as const;
