import type { Subscription } from 'rxjs';
import { Cubit } from '../../../platform/state';
import { valueClass } from '../../../values';
import type { PrivilegeService, UserCapabilities } from '../../capabilities/user-capabilities';
import { visibleChannels, type ConversationChannel } from '../../tabs/conversation-channel';

export class ChannelUnread extends valueClass<{ channel: ConversationChannel; unread: number }>(
  'ChannelUnread',
  ['channel', 'unread'],
) {}

export class ConversationChannelState extends valueClass<{
  channels: readonly ChannelUnread[];
  flag: boolean;
}>('ConversationChannelState', ['channels', 'flag']) {
  static readonly initial = new ConversationChannelState({
    channels: [new ChannelUnread({ channel: 'mailList', unread: 0 })],
    flag: false,
  });
}

/** The channels the conversation tab shows, each with its unread count, following the capability record. */
export class ConversationChannelCubit extends Cubit<ConversationChannelState> {
  private subscription: Subscription | undefined;

  constructor(
    private readonly privileges: PrivilegeService,
    private readonly available: readonly ConversationChannel[] = ['mailList', 'whatsapp', 'whatsappBusiness'],
  ) {
    super(ConversationChannelState.initial);
  }

  /** Follows the capability record from now on; its view starts it once shown, and closing ends it. */
  start(): void {
    if (this.subscription || this.isClosed) return;
    this.subscription = this.privileges.changes.subscribe((record) => this.recompute(record));
    if (this.privileges.current) this.recompute(this.privileges.current);
  }

  recompute(record: UserCapabilities | undefined): void {
    const before = new Map(this.state.channels.map((c) => [c.channel, c.unread]));
    const channels = visibleChannels(record)
      .filter((c) => this.available.includes(c))
      .map((channel) => new ChannelUnread({ channel, unread: before.get(channel) ?? 0 }));
    this.emit(this.state.copyWith({ channels }));
  }

  /** The channels' unread counts; a channel the counts do not name keeps its own. */
  applyUnread(counts: ReadonlyMap<ConversationChannel, number>): void {
    if (this.isClosed) return;
    const channels = this.state.channels.map(
      (c) => new ChannelUnread({ channel: c.channel, unread: counts.get(c.channel) ?? c.unread }),
    );
    this.emit(this.state.copyWith({ channels }));
  }

  override async close(): Promise<void> {
    this.subscription?.unsubscribe();
    await super.close();
  }
}
