import { ReplyStrategyContent } from './reply-strategy-content';

export interface AiReplyTextBlockProps {
  /** The answer's reply text and its display value. */
  readonly content: { readonly replyText: string; readonly display: string };
  readonly answerId: bigint;
  /** The card's display value. */
  readonly display: string;
}

/** The body of a chat reply suggestion: the reply alone, without header or frame of its own. */
export function AiReplyTextBlock({ content, answerId, display }: AiReplyTextBlockProps) {
  return (
    <ReplyStrategyContent
      title=""
      text={content.replyText}
      answerId={answerId}
      display={[content.display, display]}
      headerVisible={false}
      background="none"
      padding={0}
    />
  );
}
