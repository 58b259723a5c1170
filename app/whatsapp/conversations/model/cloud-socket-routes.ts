import type { ImSocketState } from '../../../chat/transport';
import type { WhatsappSessionListCubit } from '../state/whatsapp-session-list-cubit';

type Track = (event: string, properties: Record<string, unknown>) => void;

/** The screens' names in the socket's start and loss events. */
export type CloudSocketScene = 'whatsapp_cloud_sessions' | 'whatsapp_cloud_chat';

/** Back after a lost connection: the previous state was a reconnecting attempt and this one is connected. */
export const isReconnected = (state: ImSocketState, previous: ImSocketState): boolean =>
  state.kind === 'connected' && previous.kind === 'connecting' && previous.isReconnect;

/** Tells the analytics when the screen's socket starts (again) or is lost. */
export function trackSocketState(state: ImSocketState, scene: CloudSocketScene, track: Track): void {
  if (state.kind === 'connecting') track('IM_Socket_Start', { reconnect: state.isReconnect, scene });
  else if (state.kind === 'failure')
    track('IM_Socket_Lost', {
      error: state.error instanceof Error ? state.error.message : String(state.error),
      scene,
    });
}

export interface SessionListSocketTargets {
  readonly list: Pick<
    WhatsappSessionListCubit,
    'onMessageEvent' | 'onConversationEvent' | 'onReadEvent' | 'refresh'
  >;
  readonly refreshGroups: () => void;
  /** Reads the user's accounts again without a loading state: one may have gone offline or back online. */
  readonly reloadAccounts: () => void;
  readonly track: Track;
}

/** The chat socket's events that change the conversation list, its groups and the accounts above it. */
export function routeSessionListSocket(
  state: ImSocketState,
  previous: ImSocketState,
  t: SessionListSocketTargets,
): void {
  trackSocketState(state, 'whatsapp_cloud_sessions', t.track);
  switch (state.kind) {
    case 'message':
      t.list.onMessageEvent(state.message);
      break;
    case 'newConversation':
      t.list.onConversationEvent(state.conversation);
      break;
    case 'read':
      t.list.onReadEvent(state.event);
      t.refreshGroups();
      break;
    case 'archive':
      void t.list.refresh();
      t.refreshGroups();
      break;
    case 'channelUpdate':
      t.reloadAccounts();
      break;
    case 'connected':
      // what changed while the socket was down (an account signed in again, new messages) is read once
      if (isReconnected(state, previous)) {
        t.reloadAccounts();
        void t.list.refresh();
        t.refreshGroups();
      }
      break;
    default:
      break;
  }
}

/**
 * Whether a socket event on the chat page may have changed the account: its state, or the unread count of
 * its other conversations that the title shows beside the back arrow.
 */
export function asksAccountInfo(state: ImSocketState, conversationId: bigint | undefined): boolean {
  switch (state.kind) {
    case 'channelUpdate':
    case 'newConversation':
      return true;
    case 'read':
      return state.event.conversationId !== conversationId;
    case 'message':
      return state.message.conversationId !== conversationId;
    default:
      return false;
  }
}
