import { IconAsset } from '../../../design/resources';
import { ZvIcon } from '../../../../packages/zuvo_resource';
import type { CSSProperties } from 'react';
import { decodeEntities } from '../../../util/format/html-entities';
import { Colors } from '../../../design';
import type { AgentMessage } from '../../model/session/agent-message';

export interface AiDraftActionRowProps {
  t: (key: string) => string;
  onCopy: () => void;
  onFill: () => void;
  /** The translate action, where a translation is offered. */
  translation?: { translating: boolean; shown: boolean; onTranslate: () => void };
}

const iconButton: CSSProperties = {
  border: 0,
  background: 'none',
  padding: 4,
  fontSize: 18,
  color: Colors.grey59,
  display: 'inline-flex',
  cursor: 'pointer',
};

/** The actions under one written mail: translate, copy, and fill it into the mail being written. */
export function AiDraftActionRow({ t, onCopy, onFill, translation }: AiDraftActionRowProps) {
  return (
    <div
      data-testid="ai-draft-actions"
      style={{ display: 'flex', alignItems: 'center', gap: 12, marginTop: 8 }}
    >
      {translation ? (
        <button
          type="button"
          data-testid="ai-draft-translate"
          aria-label={t(translation.shown ? 'ai_show_original' : 'ai_translate')}
          aria-pressed={translation.shown}
          disabled={translation.translating}
          style={{ ...iconButton, opacity: translation.translating ? 0.4 : 1 }}
          onClick={translation.onTranslate}
        >
          <IconAsset
            asset={translation.shown ? ZvIcon.icon.hidetranslation1 : ZvIcon.icon.translation1}
            width={18}
            height={18}
          />
        </button>
      ) : null}
      <button
        type="button"
        data-testid="ai-draft-copy"
        aria-label={t('ai_copy')}
        style={iconButton}
        onClick={onCopy}
      >
        <IconAsset asset={ZvIcon.icon.copyAi1} width={18} height={18} />
      </button>
      <button
        type="button"
        data-testid="ai-mail-insert"
        style={{ ...iconButton, fontSize: 14, color: Colors.blue54, fontWeight: 500 }}
        onClick={onFill}
      >
        {t('fill_in_the_mail')}
      </button>
    </div>
  );
}

export interface DraftCopyDeps {
  write: (text: string) => Promise<void>;
  toast: (text: string) => void;
  log: (message: string, error?: unknown) => void;
  t: (key: string) => string;
  /** False where a refused clipboard is only logged and the card tells nothing. */
  failureToast?: boolean;
  /** Whether the card is still on screen: one that has gone tells nothing of the copy. */
  shown?: () => boolean;
}

/**
 * Copies a written mail as text (markup on the clipboard would paste as tags elsewhere) and says whether it
 * worked; the log never gets the mail itself.
 */
export function copyDraftText(html: string, deps: DraftCopyDeps): Promise<boolean> {
  return copyAnswerText(draftTextOf(html), deps, 'a written mail');
}

/** Copies an answer's text exactly as it stands and says whether it worked; the log never gets the text. */
export async function copyAnswerText(
  text: string,
  deps: DraftCopyDeps,
  what = 'an answer',
): Promise<boolean> {
  try {
    await deps.write(text);
  } catch (e) {
    deps.log(`[zuvo_ai] copy of ${what} failed`, e);
    if (deps.failureToast !== false && deps.shown?.() !== false) deps.toast(deps.t('copy_failed_tip'));
    return false;
  }
  if (deps.shown?.() !== false) deps.toast(deps.t('ai_copy_success'));
  return true;
}

/**
 * The text of a written mail as a reader sees it: paragraphs and line breaks stay lines (unlike the
 * agent's one-line plain text), style and script blocks go, entities are decoded.
 */
export function draftTextOf(html: string): string {
  return decodeEntities(
    html
      .replace(/<(style|script)\b[^>]*>[\s\S]*?<\/\1\s*>/gi, '')
      .replace(/\r?\n/g, ' ')
      .replace(/<br\s*\/?>/gi, '\n')
      .replace(/<\/(p|div|li|h[1-6]|tr)\s*>/gi, '\n')
      .replace(/<[^>]*>/g, ''),
  )
    .split('\n')
    .map((line) => line.replace(/[ \t\u00a0]+/g, ' ').trim())
    .join('\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}

/** A written mail's translation is kept under its tool call, else its message. */
export const draftKey = (m: AgentMessage): string => m.mailDraft?.callId ?? m.id;
