import { showSheet } from '../../../design/sheets';
import { tr } from '../../../i18n';
import type { WhatsappCloudApi } from '../../../net/api';
import { isGroupConversation, type WhatsappConversation } from '../../conversations/model/conversation-model';
import { WhatsappGroupSessionPicker } from '../../conversations/views/group-session-picker-sheet';

/** The most conversations one forward goes to. */
export const MAX_FORWARD_TARGETS = 5;

/** Two groups at once are refused: a forward goes to one group at most. */
export const forwardTargetsRefusal = (picked: readonly WhatsappConversation[]): string | undefined =>
  picked.filter(isGroupConversation).length >= 2 ? tr('eKNf') : undefined;

/**
 * Asks for the conversations of the account to forward to; answers the picked ones, or nothing when the
 * sheet was dismissed or confirmed empty.
 */
export async function pickForwardTargets(
  api: Pick<WhatsappCloudApi, 'getConversations' | 'searchConversationsV2'>,
  accountId: string,
): Promise<readonly WhatsappConversation[] | undefined> {
  const picked = await showSheet<WhatsappConversation[]>((close) => (
    <WhatsappGroupSessionPicker
      accountId={accountId}
      chosen={[]}
      includeArchived={false}
      api={api}
      maxCount={MAX_FORWARD_TARGETS}
      limitText={tr('8pPm', { count: MAX_FORWARD_TARGETS })}
      refusal={forwardTargetsRefusal}
      onConfirm={(_added, _removed, all) => close(all)}
      close={() => close()}
    />
  ));
  return picked && picked.length > 0 ? picked : undefined;
}
