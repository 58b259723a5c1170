/*
 * Carries out the changes a user can make to a conversation from the list, and works out which of
 * them to offer. Each of the two cubits sends one request at a time and turns its outcome into
 * state: a failure is logged and emitted, not thrown, so callers must look at the state to learn
 * how it ended. The menu function is pure and only names actions; calling the matching cubit
 * method is left to its user.
 */
import {
  PBArchiveConversationsReq,
  PBTopConversationReq,
  PBUnArchiveConversationsReq,
} from '../../../proto/builders';
import type { WhatsappCloudApi } from '../../../net/api';
import { HttpErrorMessages } from '../../../net/errors';
import { getLogger } from '../../../platform/log';
import { Cubit } from '../../../platform/state';
import { isGroupConversation, type WhatsappConversation } from '../model/conversation-model';
import type { SessionGroup } from './session-groups';

const log = getLogger('whatsapp.sessionActions');

/**
 * The conversation id and the pin's new value exist only on success, so a listener has to narrow
 * on `kind` before it can update a row.
 */
export type SessionTopState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'success'; readonly conversationId: bigint; readonly pinned: boolean }
  | { readonly kind: 'failure'; readonly message: string };

/** Pins a conversation on top of the list, or takes the pin off. */
export class SessionTopCubit extends Cubit<SessionTopState> {
  constructor(private readonly api: Pick<WhatsappCloudApi, 'topConversation'>) {
    super({ kind: 'initial' });
  }

  pin(c: Pick<WhatsappConversation, 'id' | 'channelId'>): Promise<void> {
    return this.run(c, true);
  }

  unpin(c: Pick<WhatsappConversation, 'id' | 'channelId'>): Promise<void> {
    return this.run(c, false);
  }

  private async run(c: Pick<WhatsappConversation, 'id' | 'channelId'>, pinned: boolean): Promise<void> {
    // The check and the loading state below come before the first await, so a second call in the
    // same turn already finds the cubit busy. It is dropped, not queued, even when it is for
    // another conversation.
    if (this.state.kind === 'loading') return;
    this.emit({ kind: 'loading' });
    try {
      await this.api.topConversation(
        PBTopConversationReq.create({
          channelId: c.channelId,
          conversationId: c.id,
          operation: pinned ? 'top' : 'untop',
        }),
      );
      // The cubit may have been closed while the request was out. The outcome is then not emitted,
      // though the service has already made the change.
      if (!this.isClosed) this.emit({ kind: 'success', conversationId: c.id, pinned });
    } catch (error) {
      log.severe(() => `${pinned ? '置顶会话出错：' : '取消置顶会话出错：'}${String(error)}`, error);
      if (!this.isClosed) this.emit({ kind: 'failure', message: HttpErrorMessages.of(error) });
    }
  }
}

export type ArchiveAction = 'archive' | 'cancelArchive';

/**
 * `actionType` and `id` are undefined only until the first run; both outcomes carry them, so a
 * listener can tell which conversation and which direction ended.
 */
export interface SessionArchiveState {
  readonly status: 'initial' | 'loading' | 'success' | 'failed';
  readonly actionType: ArchiveAction | undefined;
  readonly id: bigint | undefined;
  readonly error: unknown;
}

/** Archives one conversation of the account, or brings it back; one at a time. */
export class SessionArchiveCubit extends Cubit<SessionArchiveState> {
  constructor(
    private readonly api: Pick<WhatsappCloudApi, 'archiveConversations' | 'unArchiveConversations'>,
    private readonly accountId: bigint,
  ) {
    super({ status: 'initial', actionType: undefined, id: undefined, error: undefined });
  }

  archive(conversationId: bigint): Promise<void> {
    return this.run('archive', conversationId);
  }

  unarchive(conversationId: bigint): Promise<void> {
    return this.run('cancelArchive', conversationId);
  }

  private async run(actionType: ArchiveAction, id: bigint): Promise<void> {
    if (this.state.status === 'loading') return;
    this.emit({ ...this.state, status: 'loading', actionType, id });
    // Both requests take a list of ids under one channel; here the list holds just the one
    // conversation, and the channel is the account given at construction.
    const req = { channelId: this.accountId, conversationIds: [id] };
    try {
      if (actionType === 'archive')
        await this.api.archiveConversations(PBArchiveConversationsReq.create(req));
      else await this.api.unArchiveConversations(PBUnArchiveConversationsReq.create(req));
      if (!this.isClosed) this.emit({ status: 'success', actionType, id, error: undefined });
    } catch (error) {
      log.severe(() => `${actionType} failed: ${String(error)}`, error);
      if (!this.isClosed) this.emit({ status: 'failed', actionType, id, error });
    }
  }
}

export type ConversationAction = 'transfer' | 'pin' | 'unpin' | 'delete' | 'archive' | 'unarchive';

/**
 * What a conversation's long press offers, in order: the transfer to a colleague's number (never for a group
 * chat, which stays with its number), the pin toggle, deletion, and the archive toggle of the selected group
 * while the account is online (no selected group, no archiving).
 */
export function conversationActionsOf(
  c: Pick<WhatsappConversation, 'isPinned' | 'conversationOpenId'>,
  selectedGroup: Pick<SessionGroup, 'groupKey'> | undefined,
  accountOffline: boolean,
): ConversationAction[] {
  // A pinned one-to-one chat in the `archived` group of an online account gives transfer, unpin,
  // delete, unarchive; an unpinned group chat on an offline account gives only pin and delete.
  const items: ConversationAction[] = [
    ...(isGroupConversation(c) ? [] : (['transfer'] as const)),
    c.isPinned ? 'unpin' : 'pin',
    'delete',
  ];
  // The direction comes from the group being looked at, not from the conversation itself: under
  // any key other than `archived` the entry archives.
  if (selectedGroup && !accountOffline)
    items.push(selectedGroup.groupKey === 'archived' ? 'unarchive' : 'archive');
  return items;
}
