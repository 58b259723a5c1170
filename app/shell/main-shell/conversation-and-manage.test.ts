/*
 * Checks how the conversation tab's channel list follows the capability record and takes in unread
 * counts, and which analytics event a view of a manage section sends. The cubit tests run on a
 * real privilege service whose loader answers a record the test controls, so `load('remote')` is
 * what brings a change into a started cubit. Each of them closes its cubit at the end.
 */
import { describe, expect, it, vi } from 'vitest';
import { LeastPrivilegeService } from '../capabilities/least-privilege-service';
import { UserCapabilities } from '../capabilities/user-capabilities';
import { ChannelUnread, ConversationChannelCubit } from './state/conversation-channel-cubit';
import { ManageTab } from './manage-tab';

const caps = (fields: Partial<ConstructorParameters<typeof UserCapabilities>[0]>) =>
  UserCapabilities.of({ userId: '1', ...fields });

describe('ConversationChannelCubit', () => {
  it('follows the record and keeps the unread count of a channel that stays', async () => {
    let record = caps({ whatsappCloudEnabled: true });
    const privileges = new LeastPrivilegeService(async () => record);
    const cubit = new ConversationChannelCubit(privileges);
    cubit.start();
    // Before any load the list holds the mail list alone, as a start.
    expect(cubit.state.channels).toEqual([new ChannelUnread({ channel: 'mailList', unread: 0 })]);
    await privileges.load('remote');
    expect(cubit.state.channels.map((c) => c.channel)).toEqual(['mailList', 'whatsapp']);
    cubit.emit(
      cubit.state.copyWith({
        channels: [
          new ChannelUnread({ channel: 'mailList', unread: 3 }),
          new ChannelUnread({ channel: 'whatsapp', unread: 1 }),
        ],
      }),
    );
    // This record drops whatsapp and brings whatsappBusiness: mailList keeps its 3, the newcomer
    // begins at 0, and the 1 of whatsapp goes with its channel.
    record = caps({ whatsappBusinessViewable: true });
    await privileges.load('remote');
    expect(cubit.state.channels.map((c) => c.toFields())).toEqual([
      { channel: 'mailList', unread: 3 },
      { channel: 'whatsappBusiness', unread: 0 },
    ]);
    await cubit.close();
  });
});

describe('the channels’ unread counts', () => {
  it('apply to the channels they name and leave the others', async () => {
    const privileges = new LeastPrivilegeService(async () =>
      caps({ whatsappCloudEnabled: true, whatsappBusinessViewable: true }),
    );
    const cubit = new ConversationChannelCubit(privileges);
    cubit.start();
    await privileges.load('remote');
    cubit.applyUnread(new Map([['mailList', 4]]));
    // This map names only whatsapp, so mailList staying at 4 shows that counts are merged and not
    // replaced.
    cubit.applyUnread(new Map([['whatsapp', 2]]));
    expect(cubit.state.channels.map((c) => [c.channel, c.unread])).toEqual([
      ['mailList', 4],
      ['whatsapp', 2],
      ['whatsappBusiness', 0],
    ]);
    await cubit.close();
    // counts that come after the tab went change nothing and do not fail
    cubit.applyUnread(new Map([['mailList', 9]]));
    expect(cubit.state.channels[0]?.unread).toBe(4);
  });
});

describe('ManageTab tracking', () => {
  it.each([
    ['teamWork', 'app_managment_team'],
    ['analysis', 'app_managment_data'],
    ['businessProgress', undefined],
  ] as const)('a view of %s tracks %s', (section, event) => {
    const tracker = { track: vi.fn(), trackViewScreen: vi.fn() };
    ManageTab.trackSectionView(tracker, section, caps({ businessProgressEnabled: true }));
    // The whole call list is compared, so a second event would fail as well, and businessProgress
    // must send none.
    expect(tracker.track.mock.calls).toEqual(event ? [[event, { key: 'view' }]] : []);
  });
});
