import { SpinLoading } from 'antd-mobile';
import { SandboxedFrame } from '../../../platform/webview';
import type { AgentMessage } from '../../session/ai-session-controller';
import { AiDraftActionRow } from './ai-draft-action-row';

export interface AiComposeMessageProps {
  message: AgentMessage;
  t: (k: string) => string;
  onApply: () => void;
  onCopy: () => void;
}

/** One entry of the AI chat; a written mail shows sanitised in a frame of its own, with its copy and fill actions. */
export function AiComposeMessage({ message: m, t, onApply, onCopy }: AiComposeMessageProps) {
  const mine = m.role === 'user';
  return (
    <div
      data-testid={`ai-message-${m.role}`}
      data-phase={m.phase}
      style={{
        margin: '8px 0',
        marginLeft: mine ? 48 : 0,
        marginRight: mine ? 0 : 24,
        padding: 10,
        borderRadius: 8,
        background: mine ? '#1677ff' : '#fff',
        color: mine ? '#fff' : '#262626',
        whiteSpace: 'pre-wrap',
        fontSize: 14,
      }}
    >
      {m.text}
      {m.kind === 'emailDraft' && (
        <div
          data-testid="ai-mail-draft"
          style={{ marginTop: 8, borderTop: '1px solid #F0F0F0', paddingTop: 8 }}
        >
          <div style={{ fontWeight: 600 }}>{m.subject}</div>
          <SandboxedFrame html={m.body} title={m.subject} style={{ width: '100%', height: 120, border: 0 }} />
          <AiDraftActionRow t={t} onCopy={onCopy} onFill={onApply} />
        </div>
      )}
      {m.phase === 'streaming' && <SpinLoading style={{ '--size': '14px' }} />}
      {m.phase === 'failed' && (
        <div data-testid="ai-message-error" style={{ color: '#ff4d4f', marginTop: 4 }}>
          {t('ai_compose_failed')}
          {m.error ? `：${m.error}` : ''}
        </div>
      )}
    </div>
  );
}
