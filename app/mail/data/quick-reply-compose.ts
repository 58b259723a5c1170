import { SharedAiAddresses } from '../../locations';
import { TypedDraftKeeper } from '../../net/storage';
import type { MailServices } from './mail-services';
import type { QuickReplyRequest } from '../detail/state/actions/mail-quick-reply-cubit';
import { writtenMailText } from '../model/compose/written-text';

export interface QuickReplyCompose {
  quickReplyDraft: (mailId: string) => TypedDraftKeeper;
  aiWrite: (text: string, request: QuickReplyRequest) => Promise<string | undefined>;
}

/** The mail the user took from the AI writer: its text (plain, lines kept) and its subject. */
export interface AiWrittenMail {
  readonly text: string;
  readonly subject: string;
}

/** What the AI writer's page handed back, read: none unless it holds the written text. */
export function aiWrittenMailOf(answer: unknown): AiWrittenMail | undefined {
  if (typeof answer !== 'object' || answer === null) return undefined;
  const { result, subject } = answer as Record<string, unknown>;
  if (typeof result !== 'string') return undefined;
  return { text: writtenMailText(result), subject: typeof subject === 'string' ? subject.trim() : '' };
}

/**
 * Parks a draft in the host's store under a fresh id and, only once the store took it, opens the AI writer
 * with that id. "notParked" when the store refused it; none when the writer closed without a mail.
 */
export async function openAiWriter(
  s: Pick<MailServices, 'aiDrafts'>,
  push: (location: string) => Promise<unknown>,
  payload: Readonly<Record<string, unknown>>,
  newId: () => string = () => crypto.randomUUID(),
): Promise<AiWrittenMail | 'notParked' | undefined> {
  const draftId = newId();
  if (!(await s.aiDrafts.put(draftId, JSON.stringify(payload)))) return 'notParked';
  return aiWrittenMailOf(await push(SharedAiAddresses.mailCompose.location(draftId)));
}

/**
 * What the quick reply keeps on the device and how it reaches the AI writer: the text goes to the host's
 * draft store under a fresh id, and only once the store took it does the AI page open with that id.
 */
export function quickReplyCompose(
  s: Pick<MailServices, 'preferences' | 'aiDrafts' | 'track' | 'logger'>,
  push: (location: string) => Promise<unknown>,
  notParked: () => void,
  newId: () => string = () => crypto.randomUUID(),
): QuickReplyCompose {
  return {
    quickReplyDraft: (mailId) =>
      new TypedDraftKeeper(s.preferences(), `mail_quick_reply_draft.${mailId}`, {
        log: (m, e) => s.logger.warning(m, e),
      }),
    aiWrite: async (text, request) => {
      s.track('email_aiEmailWriting_click', { from: '快速回信' });
      const written = await openAiWriter(
        s,
        push,
        { reply_to_mail_id: request.mail.mailId, mail_id: '', body: text },
        newId,
      );
      if (written === 'notParked') {
        notParked();
        return undefined;
      }
      return written?.text;
    },
  };
}
