import { PbAiMessageType } from '../../proto/gen/ai-request_pb';

/** The two parts a form answer carries: the mail to write and the mail to polish. */
export interface AiAnswerForm<MailWrite, Polish> {
  readonly mailWrite?: MailWrite | undefined;
  readonly polish?: Polish | undefined;
}

/**
 * One answer of the assistant as its views read it: the content kind (the wire's message type), the content,
 * the card and form contents when the answer has them, and the conversation record and history ids.
 */
export interface AiAnswerItem<Content = unknown, Card = unknown, MailWrite = unknown, Polish = unknown> {
  readonly kind: PbAiMessageType;
  readonly content: Content;
  readonly card?: Card | undefined;
  readonly form?: AiAnswerForm<MailWrite, Polish> | undefined;
  readonly recordId: bigint;
  readonly historyId: bigint;
}

/** How a card's view data is made; the card views own these shapes. */
export interface AiCardViewBuilders<Content, Card, CardView, StrategyView> {
  fromCard(card: Card): CardView;
  strategyList(content: Content, recordId: bigint, historyId: bigint): StrategyView;
}

/** The part of an answer's content that each view needs. */
export const AiAnswerAdapters = Object.freeze({
  /**
   * A card answer gives its card's view data (nothing when it came without a card), a strategy-list answer
   * the list's view data from its content and ids; any other answer is its own view data.
   */
  cardView<Content, Card, CardView, StrategyView>(
    item: AiAnswerItem<Content, Card>,
    builders: AiCardViewBuilders<Content, Card, CardView, StrategyView>,
  ): CardView | StrategyView | AiAnswerItem<Content, Card> | undefined {
    switch (item.kind) {
      case PbAiMessageType.MESSAGE_TYPE_CARD:
        return item.card === undefined ? undefined : builders.fromCard(item.card);
      case PbAiMessageType.MESSAGE_TYPE_CHAT_REPLY_OTHER_STRATEGY_LIST_CARD:
        return builders.strategyList(item.content, item.recordId, item.historyId);
      default:
        return item;
    }
  },

  /** A mail-write answer gives its mail part, a polish answer its polish part; any other answer itself. */
  formPart<Content, Card, MailWrite, Polish>(
    item: AiAnswerItem<Content, Card, MailWrite, Polish>,
  ): MailWrite | Polish | AiAnswerItem<Content, Card, MailWrite, Polish> | undefined {
    switch (item.kind) {
      case PbAiMessageType.MESSAGE_TYPE_MAIL_WRITE_FORM:
        return item.form?.mailWrite;
      case PbAiMessageType.MESSAGE_TYPE_MAIL_POLISH_FORM:
        return item.form?.polish;
      default:
        return item;
    }
  },
});
