import { SessionCleanupToken, type SessionCleanup } from '../../../account';
import type { ServiceLocator } from '../../../platform/locator';
import { create } from '../../../proto';
import { PBReadMessageReqSchema, type PBReadMessageReq } from '../../../proto/gen/conversation-calls_pb';
import type { PBConversation, PBMessage } from '../../../proto/gen/conversation_pb';
import type {
  BusinessChatSocket,
  BusinessSocketRequest,
  BusinessSocketState,
} from '../data/business-chat-socket';
import { BusinessSocketHub, type HubWatcher } from './business-socket-hub';

/** The wire kind of a message that only reports an event of the conversation. */
export const EVENT_MESSAGE_TYPE = 10;

type Remover = () => void;

/** Where the hub's read marks go, and who hears of one that failed. */
export interface ReadMarkPort {
  readonly readMessage: (request: PBReadMessageReq) => Promise<unknown>;
  readonly report?: (error: unknown) => void;
}

function addTo<T>(set: Set<T>, item: T): Remover {
  set.add(item);
  return () => void set.delete(item);
}

/**
 * Where the business channel's screens meet its socket: the conversation list binds its socket here and
 * names the channel; chat pages hold leases that keep the socket connected while they are shown. Changes of
 * the socket run one after another; live messages reach the listeners only for the channel named.
 */
export class BusinessChatHub {
  private static instance: BusinessChatHub | undefined;

  static shared(): BusinessChatHub {
    return (BusinessChatHub.instance ??= new BusinessChatHub());
  }

  /** Forgets the shared hub (a new sign-in, a test). */
  static reset(): void {
    BusinessChatHub.instance = undefined;
  }

  /**
   * Sign-out: the hub is forgotten with the channel it names and its read port, and its socket is disposed.
   * A page still holding the old hub writes into it alone; the next user's pages get a new one.
   */
  static async forget(): Promise<void> {
    const hub = BusinessChatHub.instance;
    BusinessChatHub.instance = undefined;
    if (!hub) return;
    hub.channelId = undefined;
    hub.reads = undefined;
    const socket = hub.socket;
    if (socket) await hub.unbind(socket);
  }

  private readonly core = new BusinessSocketHub<boolean, BusinessSocketRequest | undefined>(false);
  request: BusinessSocketRequest | undefined;
  /** Set by the pages that open the channel; without it no read mark is sent. */
  reads: ReadMarkPort | undefined;
  channelId: string | undefined;
  private channelOwner: BusinessChatSocket | undefined;
  readonly leases = new Set<BusinessSocketLease>();
  private readonly loginListeners = new Set<() => void>();
  private readonly stateListeners = new Set<(state: BusinessSocketState) => void>();
  private readonly messageListeners = new Set<(message: PBMessage) => void>();
  private readonly lastMessageListeners = new Set<(message: PBMessage) => void>();
  private readonly conversationListeners = new Set<(conversation: PBConversation) => void>();
  private readonly readListeners = new Set<(conversationId: string) => void>();

  constructor() {
    this.core.configurationSource = () => this.request;
  }

  get socket(): BusinessChatSocket | undefined {
    return this.core.current as BusinessChatSocket | undefined;
  }

  get active(): boolean {
    return this.core.startValue;
  }

  runExclusive<T>(operation: () => Promise<T> | T): Promise<T> {
    return this.core.runExclusive(operation);
  }

  /**
   * Makes the socket the hub's: the hub's callbacks go on it, then (queued) the previous socket is disposed
   * and the new one gets the stored request, the active flag and every active lease. Binding the bound
   * socket again does nothing.
   */
  bind(socket: BusinessChatSocket): Promise<void> {
    const previous = this.socket;
    if (previous === socket) return Promise.resolve();
    this.core.current = socket;
    socket.callbacks = {
      onLoggedIn: () => this.loginListeners.forEach((l) => l()),
      onStateChanged: (state) => this.stateListeners.forEach((l) => l(state)),
      onMessage: (message) => this.onMessage(message),
      onReadMessage: (event) => this.notifyRead(event.conversationId.toString()),
      onConversation: (conversation) => {
        if (conversation.channelId.toString() !== this.channelId) return;
        this.conversationListeners.forEach((l) => l(conversation));
      },
    };
    return this.core.switchSocket(socket, previous);
  }

  /** The list page is closing: its socket leaves the hub (when it is the hub's) and is disposed. */
  unbind(socket: BusinessChatSocket): Promise<void> {
    if (this.socket === socket) {
      this.core.current = undefined;
      this.request = undefined;
      this.core.startValue = false;
    }
    return this.runExclusive(() => socket.dispose());
  }

  /** Stores the request and has the bound socket apply it; a request it refuses fails this call only. */
  configureSocket(request: BusinessSocketRequest): Promise<void> {
    this.request = request;
    return this.socket?.applyRequest(request) ?? Promise.resolve();
  }

  setActive(active: boolean): Promise<void> {
    this.core.startValue = active;
    return this.core.applyStart();
  }

  /** Names the channel whose messages are passed on; only the socket that named it can clear it. */
  setChannel(channelId: string | undefined, socket: BusinessChatSocket): void {
    if (channelId === undefined && socket !== this.channelOwner) return;
    this.channelId = channelId;
    this.channelOwner = channelId === undefined ? undefined : socket;
  }

  createLease(): BusinessSocketLease {
    const lease = new BusinessSocketLease(this);
    this.leases.add(lease);
    return lease;
  }

  /**
   * A chat page opened without the list (by its location, from a notice): no socket is bound, so the page
   * binds one of its own for the conversation's channel. Answers the page's release, which lets that socket
   * go; while the list's socket is bound the page's lease is enough and nothing is made.
   */
  attachPageSocket(make: () => BusinessChatSocket, request: BusinessSocketRequest): Remover {
    if (this.socket) return () => undefined;
    const socket = make();
    void this.bind(socket);
    this.setChannel(request.channel, socket);
    const configured = this.configureSocket(request).catch(() => undefined);
    return () => {
      this.setChannel(undefined, socket);
      void configured.then(() => this.unbind(socket));
    };
  }

  /** @internal a disposed lease leaves the hub: nothing keeps it, nothing counts it as a watcher */
  releaseLease(lease: BusinessSocketLease): void {
    this.leases.delete(lease);
    this.core.activeWatchers.delete(lease);
  }

  /**
   * @internal the lease's switch, on the hub's queue. A detach is queued only for a watcher the hub held (a
   * second one finds it gone), and acts on the socket that is bound when its turn comes, none doing nothing.
   */
  leaseChanged(lease: BusinessSocketLease, active: boolean): void {
    if (active) this.core.activeWatchers.add(lease);
    else if (!this.core.activeWatchers.delete(lease)) return;
    if (!this.leases.has(lease)) return;
    void this.runExclusive(() => this.socket?.setLeaseActive(lease, active));
  }

  addLoginListener(listener: () => void): Remover {
    return addTo(this.loginListeners, listener);
  }

  addStateListener(listener: (state: BusinessSocketState) => void): Remover {
    return addTo(this.stateListeners, listener);
  }

  addLastMessageListener(listener: (message: PBMessage) => void): Remover {
    return addTo(this.lastMessageListeners, listener);
  }

  addConversationListener(listener: (conversation: PBConversation) => void): Remover {
    return addTo(this.conversationListeners, listener);
  }

  addReadListener(listener: (conversationId: string) => void): Remover {
    return addTo(this.readListeners, listener);
  }

  /**
   * The messages of one conversation; a visitor's message also counts as read, since the page that listens
   * shows it.
   */
  addMessageListener(conversationId: string, listener: (message: PBMessage) => void): Remover {
    return addTo(this.messageListeners, (message) => {
      if (message.conversationId.toString() !== conversationId) return;
      listener(message);
      if (!message.isSend) this.notifyRead(conversationId);
    });
  }

  /**
   * Tells the service the conversation is read up to the message (send time and sequence id); once it
   * agrees the read listeners hear of it. A refused mark is reported, never thrown at the page.
   */
  async markRead(conversationId: bigint, sendTime: bigint, seqId: bigint): Promise<void> {
    const reads = this.reads;
    if (!reads) return;
    try {
      await reads.readMessage(create(PBReadMessageReqSchema, { conversationId, sendTime, seqId }));
    } catch (error) {
      reads.report?.(error);
      return;
    }
    this.notifyRead(conversationId.toString());
  }

  notifyRead(conversationId: string): void {
    this.readListeners.forEach((l) => l(conversationId));
  }

  /**
   * A live message of the named channel: every message listener hears it (updates and events too); a new
   * message that is no event also becomes its conversation's last message.
   */
  onMessage(message: PBMessage): void {
    if (this.channelId === undefined || message.channelId.toString() !== this.channelId) return;
    if (message.messageType !== EVENT_MESSAGE_TYPE && !message.isUpdate)
      this.lastMessageListeners.forEach((l) => l(message));
    this.messageListeners.forEach((l) => l(message));
  }
}

const forgettingHub = new WeakSet<SessionCleanup>();

/**
 * The shared hub for the pages of a locator: its channel and socket are the signed-in user's, so the
 * session's clean-up forgets it (added once per clean-up list).
 */
export function businessChatHubOf(sl: ServiceLocator): BusinessChatHub {
  if (sl.isRegistered(SessionCleanupToken)) {
    const cleanup = sl.get(SessionCleanupToken);
    if (!forgettingHub.has(cleanup)) {
      forgettingHub.add(cleanup);
      cleanup.add(() => BusinessChatHub.forget());
    }
  }
  return BusinessChatHub.shared();
}

/** A chat page's hold on the socket: while active, the socket stays connected even without the list. */
export class BusinessSocketLease implements HubWatcher {
  active = false;
  disposed = false;

  constructor(private readonly hub: BusinessChatHub) {}

  setActive(active: boolean): void {
    if (this.disposed || active === this.active) return;
    this.active = active;
    this.hub.leaseChanged(this, active);
  }

  /** The page is gone: the lease lets go and changes nothing after. */
  dispose(): void {
    if (this.disposed) return;
    this.setActive(false);
    this.disposed = true;
    this.hub.releaseLease(this);
  }

  // the lease's socket reconciles when the lease is added to it; nothing more to connect
  connect(): void {}
}
