import { Button, SpinLoading } from 'antd-mobile';
import { labelled, tr } from '../../../i18n';
import { ExclamationCircleFill } from 'antd-mobile-icons';
import { useRef } from 'react';
import { GenerationCursor, GradientLine } from '../../../objects/list';
import { useBlocSelector } from '../../../platform/state';
import { SandboxedFrame } from '../../../platform/webview';
import type { AnswerTranslationCubit } from '../../answers/state/answer-translation-cubit';
import { AiMarkdownText } from '../../answers/views/ai-markdown-section';
import type { AgentMessage } from '../../model/session/agent-message';
import { AgentChoiceCard } from './agent-choice-card';
import { AgentFormCard } from './agent-form-card';
import { AgentThinkingView } from './agent-thinking-view';
import { AiDraftActionRow, draftKey } from './ai-draft-action-row';
import { Colors } from '../../../design';

export interface AiComposeMessageProps {
  message: AgentMessage;
  t: (k: string) => string;
  onApply: () => void;
  onCopy: () => void;
  /** The drafts' translations, where a translation is offered. */
  translations?: AnswerTranslationCubit;
  /** The card's call was answered: it takes no other answer. */
  answered?: boolean;
  onChoose?: (text: string) => void;
  onSubmitForm?: (answers: Record<string, string>) => void;
  /** The first focus in a live form. */
  onFormOpened?: () => void;
  /** A tap on a written mail's translate button, before it switches. */
  onTranslateTapped?: () => void;
  onResend?: () => void;
}

const bubble = (mine: boolean) =>
  ({
    margin: '8px 0',
    marginLeft: mine ? 'auto' : 0,
    maxWidth: mine ? '78%' : '100%',
    width: 'fit-content',
    padding: 10,
    borderRadius: 12,
    background: mine ? Colors.blue54 : Colors.whiteColor1,
    color: mine ? Colors.whiteColor1 : Colors.grey14,
    fontSize: mine ? 15 : 14,
    lineHeight: mine ? 1.4 : 1.5,
    whiteSpace: mine ? 'pre-wrap' : undefined,
    userSelect: 'text',
  }) as const;

// long enough to read as work going on under a first short chunk, short enough to be full before most answers end
const GRADIENT_GROWTH_MS = 1500;

/** One entry of the agent chat, drawn by what it holds; cards answer back through the callbacks. */
export function AiComposeMessage(props: AiComposeMessageProps) {
  const { message: m, t } = props;
  const readOnly = m.fromHistory || props.answered === true;
  // a form is opened once, however often its fields take the focus
  const formOpened = useRef(false);
  const onFormOpened = () => {
    if (formOpened.current) return;
    formOpened.current = true;
    props.onFormOpened?.();
  };
  switch (m.contentType) {
    case 'thinking':
      return <AgentThinkingView thinking={m.thinking} t={t} />;
    case 'form':
      return (
        <AgentFormCard
          message={m}
          readOnly={readOnly}
          t={t}
          onSubmit={(answers) => props.onSubmitForm?.(answers)}
          {...(readOnly || !props.onFormOpened ? {} : { onFocus: onFormOpened })}
        />
      );
    case 'choice':
      return <AgentChoiceCard message={m} readOnly={readOnly} onChoose={(text) => props.onChoose?.(text)} />;
    case 'emailDraft':
      return <MailDraftCard {...props} />;
    default:
      break;
  }
  if (m.role === 'user')
    return (
      <div data-testid="ai-message-user" data-phase={m.phase} style={bubble(true)}>
        {m.text}
        {m.phase === 'failed' && (
          <div data-testid="ai-message-error" style={{ marginTop: 6, fontSize: 12 }}>
            {t('ai_compose_failed')}
            {m.error ? `：${m.error}` : ''}
            {props.onResend && (
              <Button
                data-testid="ai-message-resend"
                size="mini"
                style={{ marginLeft: 8 }}
                onClick={props.onResend}
              >
                {t('retry')}
              </Button>
            )}
          </div>
        )}
      </div>
    );
  if (m.unreadableTool !== undefined)
    return (
      <div data-testid="agent-fallback-card" style={{ ...bubble(false), color: Colors.grey8C }}>
        {t('ai_agent_card_unreadable')}
      </div>
    );
  return (
    <div data-testid="ai-message-assistant" data-phase={m.phase} style={bubble(false)}>
      <GenerationCursor active={m.phase === 'streaming'}>
        <AiMarkdownText markdown={m.text ?? ''} />
      </GenerationCursor>
      {m.phase === 'streaming' && <GradientLine durationMs={GRADIENT_GROWTH_MS} />}
      {m.stopped && (
        <div data-testid="ai-message-stopped" style={{ color: Colors.grey8C, fontSize: 12, marginTop: 4 }}>
          {t('ai_agent_stopped')}
        </div>
      )}
      {m.phase === 'failed' && <FailedRow error={m.error} t={t} marginTop={8} />}
    </div>
  );
}

/** The row under an answer that broke off: what came stays above it. */
function FailedRow({
  error,
  t,
  marginTop,
}: {
  error?: string | undefined;
  t: (k: string) => string;
  marginTop: number;
}) {
  return (
    <div
      data-testid="ai-message-error"
      style={{ color: Colors.red65, marginTop, fontSize: 12, display: 'flex', alignItems: 'center', gap: 4 }}
    >
      <ExclamationCircleFill fontSize={14} aria-hidden />
      <span>
        {t('7zNG')}
        {error ? `：${error}` : ''}
      </span>
    </div>
  );
}

function DraftBody({ message, html }: { message: AgentMessage; html: string }) {
  // a draft still without its body shows only what it has so far
  if (html === '') return null;
  return (
    <SandboxedFrame
      html={html}
      title={message.mailDraft?.subject ?? ''}
      style={{ width: '100%', height: 120, border: 0 }}
    />
  );
}

/** The line under a written mail while its translation comes or once it has: a spinner, or the translation. */
const underDivider = {
  marginTop: 12,
  paddingTop: 12,
  borderTop: `0.5px solid ${Colors.divider}`,
  fontSize: 14,
} as const;

/**
 * A written mail, sanitised in a frame of its own; live ones carry translate, copy and fill-in. The mail
 * stays as written: a translation, once shown, stands under it, and the copy and the fill take the mail
 * as written.
 */
function MailDraftCard(props: AiComposeMessageProps) {
  const { message: m, t } = props;
  const draft = m.mailDraft!;
  return (
    <div
      data-testid={m.fromHistory ? 'ai-mail-draft-stored' : 'ai-mail-draft'}
      data-phase={m.phase}
      style={{ ...bubble(false), width: '100%', boxSizing: 'border-box', background: Colors.grey97g }}
    >
      {draft.subject !== '' && (
        <div data-testid="ai-mail-draft-subject" style={{ fontWeight: 600 }}>
          {t('ai_draft_subject')}
          {draft.subject}
        </div>
      )}
      <DraftBody message={m} html={draft.body} />
      {m.fromHistory ? null : props.translations ? (
        <DraftTranslation {...props} translations={props.translations} />
      ) : (
        <AiDraftActionRow t={t} onCopy={props.onCopy} onFill={props.onApply} />
      )}
      {m.phase === 'streaming' && (
        <div
          data-testid="ai-mail-draft-writing"
          style={{ ...underDivider, display: 'flex', alignItems: 'center', gap: 8 }}
        >
          <SpinLoading style={{ '--size': '16px' }} />
          {tr('loading')}
        </div>
      )}
      {m.phase === 'failed' && <FailedRow error={m.error} t={t} marginTop={4} />}
    </div>
  );
}

/** A written mail's translation under it (its failure, its wait, or the text), and the mail's actions. */
function DraftTranslation(props: AiComposeMessageProps & { translations: AnswerTranslationCubit }) {
  const { message: m, translations, t } = props;
  const key = draftKey(m);
  const subject = m.mailDraft?.subject ?? '';
  const body = m.mailDraft?.body ?? '';
  const entry = useBlocSelector(translations, (s) => s.get(key));
  const shown = entry?.mode === 'translated';
  const made = shown && entry.translated !== undefined && entry.translatedSubject !== undefined;
  return (
    <>
      {entry?.error !== undefined && entry.error !== '' && (
        <div data-testid="ai-mail-draft-translate-error" style={{ color: Colors.red65, fontSize: 12 }}>
          {entry.error}
        </div>
      )}
      {entry?.translating === true && (
        <div
          data-testid="ai-mail-draft-translating"
          style={{ ...underDivider, display: 'flex', alignItems: 'center', gap: 8 }}
        >
          <SpinLoading style={{ '--size': '16px' }} />
          {tr('loading')}
        </div>
      )}
      {made && (
        <div data-testid="ai-mail-draft-translation" style={underDivider}>
          <div data-testid="ai-mail-draft-translated-subject" style={{ fontWeight: 600 }}>
            {entry.translatedSubject === '' ? t('csN2') : labelled(t('csN2'), entry.translatedSubject ?? '')}
          </div>
          <DraftBody message={m} html={entry.translated ?? ''} />
        </div>
      )}
      <AiDraftActionRow
        t={t}
        onCopy={props.onCopy}
        onFill={props.onApply}
        translation={{
          translating: entry?.translating === true,
          shown,
          onTranslate: () => {
            props.onTranslateTapped?.();
            void translations.toggleDraft(key, subject, body);
          },
        }}
      />
    </>
  );
}
