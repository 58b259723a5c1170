import { ZuvoResource } from '../../../../packages/zuvo_resource';
import { HtmlTextView } from '../../../design/pieces';
import { ResourceSvgImage } from '../../../design/resources';
import { AiArrowRow } from './pieces/ai-arrow-row';
import { Colors } from '../../../design';

/** One way the assistant offers to answer a received mail. */
export interface MailReplyStrategyOption {
  readonly strategyId: bigint;
  readonly title: string;
  readonly content: string;
}

export interface AiReplyStrategyListProps {
  readonly reply: string;
  readonly lead: string;
  /** The newest reply card takes taps; older ones show the same list faded. */
  readonly enabled: boolean;
  readonly strategies: readonly MailReplyStrategyOption[];
  readonly onStrategy?: (option: MailReplyStrategyOption) => void;
  readonly t: (key: string) => string;
}

/**
 * The assistant's proposal for answering a mail: its lead, the reply it wrote and the strategies the next
 * reply may follow. The reply is the service's text and goes through the one sanitised view.
 */
export function AiReplyStrategyList(props: AiReplyStrategyListProps) {
  return (
    <div data-testid="ai-mail-reply-strategies" style={{ display: 'flex', flexDirection: 'column' }}>
      {props.lead !== '' && (
        <div style={{ fontSize: 14, color: Colors.fontGyColor2, marginBottom: 8 }}>{props.lead}</div>
      )}
      <HtmlTextView
        html={props.reply.replace(/\n/g, '<br>')}
        style={{ fontSize: 14, color: Colors.grey14 }}
      />
      <div style={{ fontSize: 14, color: Colors.fontGyColor2, marginTop: 16 }}>
        {props.t('ai_mail_reply_strategy')}
      </div>
      {props.strategies.map((o) => (
        // a strategy: its name, then what it does on the same line
        <AiArrowRow
          key={o.strategyId.toString()}
          testId="ai-mail-strategy"
          padding="12px 16px"
          enabled={props.enabled}
          onTap={() => props.onStrategy?.(o)}
          end={
            <span style={{ display: 'flex', marginLeft: 8 }}>
              <ResourceSvgImage asset={ZuvoResource.icon.aiMailForward} width={20} height={20} />
            </span>
          }
        >
          <strong style={{ fontWeight: 600, color: Colors.black }}>{o.title}</strong>
          {o.content !== '' && <span style={{ marginLeft: 4, color: Colors.black }}>{o.content}</span>}
        </AiArrowRow>
      ))}
    </div>
  );
}
