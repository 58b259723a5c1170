/*
 * Draws one chat entry as a bubble, with extra parts that depend on the message. Plain text comes
 * first, then the mail block for a draft, then a spinner while streaming or an error line after a
 * failure. If a translation holder is given, the draft goes through a component that follows its
 * entry in that holder; otherwise the body is shown as written. The callbacks take no arguments,
 * so the parent has to bind them to this message beforehand.
 */
import { SpinLoading } from 'antd-mobile';
import { useBlocSelector } from '../../../platform/state';
import { SandboxedFrame } from '../../../platform/webview';
import { shownAnswerText, type AnswerTranslationHolder } from '../../cards/answer-translation-holder';
import type { AgentMessage } from '../../session/ai-session-controller';
import { AiDraftActionRow } from './ai-draft-action-row';

export interface AiComposeMessageProps {
  message: AgentMessage;
  t: (k: string) => string;
  onApply: () => void;
  onCopy: () => void;
  /** The drafts' translations, where a translation is offered. */
  translations?: AnswerTranslationHolder;
}

/** One entry of the AI chat; a written mail shows sanitised in a frame of its own, with its copy and fill actions. */
export function AiComposeMessage({ message: m, t, onApply, onCopy, translations }: AiComposeMessageProps) {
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
          {translations ? (
            <TranslatableDraft
              message={m}
              t={t}
              onApply={onApply}
              onCopy={onCopy}
              translations={translations}
            />
          ) : (
            <>
              <DraftBody message={m} html={m.body} />
              <AiDraftActionRow t={t} onCopy={onCopy} onFill={onApply} />
            </>
          )}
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

/**
 * The mail body is HTML, so it goes into the frame and not into the bubble as markup. The height
 * is fixed at 120, whatever the length of the mail.
 */
function DraftBody({ message, html }: { message: AgentMessage; html: string }) {
  return (
    <SandboxedFrame html={html} title={message.subject} style={{ width: '100%', height: 120, border: 0 }} />
  );
}

/** A written mail shown as written or translated, switched from its action row. */
function TranslatableDraft(props: AiComposeMessageProps & { translations: AnswerTranslationHolder }) {
  const { message: m, translations } = props;
  // Entries are looked up by message id, so each draft has its own translation state. This hook
  // needs a holder, which is why the draft with translation is a separate component: the parent
  // cannot call a hook conditionally.
  const entry = useBlocSelector(translations, (s) => s.get(m.id));
  // Before any translation was asked for there may be no entry; then this is false, and
  // translating below is false as well.
  const shown = entry?.mode === 'translated';
  return (
    <>
      <DraftBody message={m} html={shownAnswerText(entry, m.body)} />
      <AiDraftActionRow
        t={props.t}
        onCopy={props.onCopy}
        onFill={props.onApply}
        translation={{
          translating: entry?.translating === true,
          shown,
          onTranslate: () => void translations.switch(m.id, shown ? 'translated' : 'original', m.body),
        }}
      />
    </>
  );
}
