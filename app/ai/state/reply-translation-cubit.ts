import { create } from '@bufbuild/protobuf';
import { Cubit } from '../../platform/state';
import {
  PBTranslateChatTextReqSchema,
  type PBTranslateChatTextReq,
  type PBTranslateChatTextRsp,
} from '../../proto/gen/ai-request_pb';

export interface ReplyTranslation {
  readonly text: string;
  readonly languageCode: string;
}

/** One language a reply can be rewritten into. */
export interface ReplyLanguage {
  readonly code: string;
  readonly label: string;
  readonly englishName: string;
}

/** Who asks: the chat and agent the replies were written for. */
export interface ReplyTranslationContext {
  readonly agentId: () => number;
  readonly sellerAccountId: bigint;
  readonly buyerAccountId: bigint;
}

/**
 * The rewritten replies of the page, by answer history id. A rewrite always starts from the reply as it
 * was generated; a failed one changes nothing. Nothing outlives the page.
 */
export class ReplyTranslationCubit extends Cubit<ReadonlyMap<string, ReplyTranslation>> {
  constructor(
    private readonly translate: (request: PBTranslateChatTextReq) => Promise<PBTranslateChatTextRsp>,
    private readonly context: ReplyTranslationContext,
  ) {
    super(new Map());
  }

  async choose(historyId: string, reply: string, language: ReplyLanguage): Promise<void> {
    if (!/^\d{1,19}$/.test(historyId)) return;
    try {
      const rsp = await this.translate(
        create(PBTranslateChatTextReqSchema, {
          content: reply,
          language: language.englishName,
          languageCode: language.code,
          agentId: this.context.agentId(),
          sellerAccountId: this.context.sellerAccountId,
          buyerAccountId: this.context.buyerAccountId,
          historyId: BigInt(historyId),
        }),
      );
      if (this.isClosed) return;
      this.emit(new Map(this.state).set(historyId, { text: rsp.translate, languageCode: language.code }));
    } catch {
      // the card keeps its text and language
    }
  }
}

/** The text and language a reply card shows: its rewrite when there is one, else the reply as generated. */
export function shownReply(
  rewrite: ReplyTranslation | undefined,
  reply: string,
  defaultCode: string,
): { text: string; code: string } {
  return {
    text: rewrite && rewrite.text !== '' ? rewrite.text : reply,
    code: rewrite && rewrite.languageCode !== '' ? rewrite.languageCode : defaultCode,
  };
}
