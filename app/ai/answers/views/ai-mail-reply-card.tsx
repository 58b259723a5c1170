import { ZuvoResource } from '../../../../packages/zuvo_resource';
import { ResourceSvgImage } from '../../../design/resources';
import { AiAnswerCard } from './ai-answer-card';
import { AiReplyStrategyList, type MailReplyStrategyOption } from './ai-reply-strategy-list';

export interface AiMailReplyCardProps {
  readonly reply: string;
  readonly lead: string;
  readonly strategies: readonly MailReplyStrategyOption[];
  /** False on an older reply card: it shows its strategies faded and takes no taps. */
  readonly enabled: boolean;
  readonly maxWidth?: number;
  readonly onStrategy?: (option: MailReplyStrategyOption) => void;
  readonly t: (key: string) => string;
}

/** How the assistant proposes to answer a mail, framed without a foot: the strategies are its actions. */
export function AiMailReplyCard(props: AiMailReplyCardProps) {
  const { t } = props;
  return (
    <AiAnswerCard
      testId="ai-mail-reply-card"
      title={t('ai_mail_reply')}
      icon={<ResourceSvgImage asset={ZuvoResource.icon.aiMailReply} width={20} height={20} />}
      {...(props.maxWidth === undefined ? {} : { maxWidth: props.maxWidth })}
      showFooter={false}
      showAiGeneratedNote
      t={t}
    >
      <AiReplyStrategyList
        reply={props.reply}
        lead={props.lead}
        enabled={props.enabled}
        strategies={props.strategies}
        {...(props.enabled && props.onStrategy ? { onStrategy: props.onStrategy } : {})}
        t={t}
      />
    </AiAnswerCard>
  );
}
