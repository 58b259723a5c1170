import type { AiDetailParams, AiMessageInfo, AiReferItem } from '../../model/ai-message';
import type { AiCardViewBuilders } from '../../model/answer-item';

/** What a text answer card shows: the answer, the records it refers to, and its header line. */
export interface AiCardViewData {
  readonly content: string;
  /** The detail of the first control whose option is "detail"; none when no control has one. */
  readonly detail: AiDetailParams | undefined;
  /** The text of the first control placed outside the header on the left; none without one. */
  readonly header: string | undefined;
}

export const AiCardViewData = Object.freeze({
  fromCard(info: AiMessageInfo): AiCardViewData {
    const detail = info.components.find((c) => c.option === 'detail')?.params.detail;
    const header = info.components.find((c) => c.componentType === 'outsideHeaderLeft');
    return { content: info.content, detail, header: header?.content };
  },
});

/** Record kinds a referred record opens in. */
const VIEWABLE_KINDS: ReadonlySet<number> = new Set([2, 4, 6, 7, 9]);

/** A referred record opens when it is of a kind the app shows and carries a key or a title. */
export function isViewableRefer(item: Pick<AiReferItem, 'referType' | 'uniqueKey' | 'referTitle'>): boolean {
  return VIEWABLE_KINDS.has(item.referType) && (item.uniqueKey !== '' || item.referTitle !== '');
}

/** One reply strategy to choose from; its id stays exact as decimal text. */
export interface AiStrategyOption {
  readonly strategyId: string;
  readonly content: string;
}

/** The other reply strategies of an answer, with the ids the choice is sent back with. */
export interface AiStrategyListViewData {
  readonly strategies: readonly AiStrategyOption[];
  /** Only a list the service shows takes taps; the others are drawn faded. */
  readonly enabled: boolean;
  readonly historyId: bigint;
  readonly recordId: bigint;
}

export const AiStrategyListViewData = Object.freeze({
  /** The list in the content's extra data; an answer without one gives an empty, faded list. */
  from(info: AiMessageInfo, recordId: bigint, historyId: bigint): AiStrategyListViewData {
    const list = info.extra.otherStrategyList;
    return {
      strategies: list.strategies.map((o) => ({ strategyId: o.strategyId.toString(), content: o.content })),
      enabled: list.show,
      historyId,
      recordId,
    };
  },
});

/** The builders the answer adapters take: a card's own content, and a strategy list from the answer's. */
export const aiCardViewBuilders: AiCardViewBuilders<
  AiMessageInfo,
  AiMessageInfo,
  AiCardViewData,
  AiStrategyListViewData
> = Object.freeze({
  fromCard: (card: AiMessageInfo) => AiCardViewData.fromCard(card),
  strategyList: (content: AiMessageInfo, recordId: bigint, historyId: bigint) =>
    AiStrategyListViewData.from(content, recordId, historyId),
});
