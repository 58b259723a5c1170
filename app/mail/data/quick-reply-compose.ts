import { SharedAiAddresses } from '../../locations';
import { TypedDraftKeeper } from '../../net/storage';
import type { MailServices } from './mail-services';
import type { QuickReplyRequest } from '../detail/state/actions/mail-quick-reply-cubit';
import { writtenMailText } from '../model/compose/written-text';

export interface QuickReplyCompose {
  quickReplyDraft: (mailId: string) => TypedDraftKeeper;
  aiWrite: (text: string, request: QuickReplyRequest) => Promise<string | undefined>;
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
      const draftId = newId();
      const json = JSON.stringify({ reply_to_mail_id: request.mail.mailId, mail_id: '', body: text });
      if (!(await s.aiDrafts.put(draftId, json))) {
        notParked();
        return undefined;
      }
      const answer = await push(SharedAiAddresses.mailCompose.location(draftId));
      const result =
        typeof answer === 'object' && answer !== null
          ? (answer as Record<string, unknown>)['result']
          : undefined;
      return typeof result === 'string' ? writtenMailText(result) : undefined;
    },
  };
}
