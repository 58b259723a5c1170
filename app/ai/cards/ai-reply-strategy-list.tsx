import { useState } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { Colors } from '../../design';
import { HtmlTextView } from '../../design/pieces';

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

/** One strategy: its name, then what it does on the same line, dimmed while pressed. */
function AiReplyStrategyItem(props: {
  readonly option: MailReplyStrategyOption;
  readonly enabled: boolean;
  readonly onTap: () => void;
}) {
  const [pressed, setPressed] = useState(false);
  return (
    <div
      role="button"
      aria-disabled={!props.enabled}
      data-testid="ai-mail-strategy"
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={() => props.enabled && props.onTap()}
      style={{
        display: 'flex',
        alignItems: 'center',
        marginTop: 8,
        padding: '12px 16px',
        borderRadius: 8,
        overflow: 'hidden',
        background: Colors.whiteColor1,
        opacity: !props.enabled ? 0.4 : pressed ? 0.6 : 1,
      }}
    >
      <span style={{ flex: 1, minWidth: 0, fontSize: 14, color: '#000' }}>
        <strong style={{ fontWeight: 600 }}>{props.option.title}</strong>
        {props.option.content !== '' && <span style={{ marginLeft: 4 }}>{props.option.content}</span>}
      </span>
      <RightOutline fontSize={20} style={{ marginLeft: 8 }} />
    </div>
  );
}

/**
 * The assistant's proposal for answering a mail: its lead, the reply it wrote and the strategies the next
 * reply may follow. The reply is the service's text and goes through the one sanitised view.
 */
export function AiReplyStrategyList(props: AiReplyStrategyListProps) {
  return (
    <div data-testid="ai-mail-reply-strategies" style={{ display: 'flex', flexDirection: 'column' }}>
      {props.lead !== '' && (
        <div style={{ fontSize: 14, color: '#666666', marginBottom: 8 }}>{props.lead}</div>
      )}
      <HtmlTextView html={props.reply.replace(/\n/g, '<br>')} style={{ fontSize: 14, color: '#141414' }} />
      <div style={{ fontSize: 14, color: '#666666', marginTop: 16 }}>{props.t('ai_mail_reply_strategy')}</div>
      {props.strategies.map((o) => (
        <AiReplyStrategyItem
          key={o.strategyId.toString()}
          option={o}
          enabled={props.enabled}
          onTap={() => props.onStrategy?.(o)}
        />
      ))}
    </div>
  );
}
