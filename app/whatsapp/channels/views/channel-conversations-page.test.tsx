// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../../i18n';
import { create } from '../../../proto';
import {
  PBConversationGroupListRspSchema,
  PBConversationListRspSchema,
  type PBGetManageConversationsReq,
} from '../../../proto/gen/conversation-calls_pb';
import { PBConversationSchema } from '../../../proto/gen/conversation_pb';
import type * as RowsModule from '../../conversations/views/conversation-rows';
import type { SessionGroup } from '../../conversations/state/session-groups';
import { SessionGroupStore, storedGroupsOf } from '../../conversations/state/session-groups';
import { PageLoadMore, PageReload } from '../../../design/states';
import {
  ChannelConversationsPage,
  channelConversationList,
  managedGroupSelection,
  managedGroupsShown,
  sessionRecordLocation,
} from './channel-conversations-page';
import { parseLocation } from '../../../platform/router';
import { conversationFromProto } from '../../conversations/model/conversation-model';

// each element made for a conversation row draws this counter once, so the test sees how often the page's
// list builds its rows
const rowDraws = vi.hoisted(() => ({ count: 0 }));
vi.mock('../../conversations/views/conversation-rows', async (importOriginal) => {
  const real = await importOriginal<typeof RowsModule>();
  return {
    ...real,
    ConversationRow: (props: Parameters<typeof real.ConversationRow>[0]) => {
      rowDraws.count++;
      return <real.ConversationRow {...props} />;
    },
  };
});

afterEach(() => {
  cleanup();
  SessionGroupStore.reset();
});

const LOAD = { timeout: 10_000 };
const KEYS = [
  ['all', 'All'],
  ['unread', 'Unread'],
  ['archived', 'Archived'],
  ['my_focus', 'Focus'],
] as const;

const group = (i: number, key: SessionGroup['groupKey']): SessionGroup => ({
  groupId: BigInt(10 + i),
  groupKey: key,
  groupName: `g${i}`,
  sort: i,
  accountId: 1n,
  unreadCount: 3,
  systemFlag: true,
});

describe('the groups of a subordinate channel', () => {
  const list = [group(0, 'all'), group(1, 'unread'), group(2, 'archived'), group(3, 'myFocus')];

  it('leaves out the unread group and names "my focus" its own way', () => {
    expect(managedGroupsShown(list).map((g) => g.groupName)).toEqual(['g0', 'g2', tr('vera')]);
  });

  it.each([
    ['a shown group stays, at its place in the strip', 12n, 2, { position: 1, groupId: 12n }],
    ['the unread group gives way to the shown one at its place', 11n, 1, { position: 1, groupId: 12n }],
    ['a position past the strip takes its last group', 11n, 9, { position: 2, groupId: 13n }],
    ['nothing selected selects nothing', undefined, 0, { position: 0, groupId: undefined }],
  ])('%s', (_name, selected, index, expected) => {
    expect(managedGroupSelection(list, selected, index)).toEqual(expected);
  });
});

describe("a subordinate channel's conversation list", () => {
  it('asks each page below the last row and stops at the count the service gives', async () => {
    // forty conversations, newest first: two full pages, and the count says there is no third
    const all = Array.from({ length: 40 }, (_, i) =>
      create(PBConversationSchema, {
        conversationId: BigInt(i + 1),
        channelId: 5n,
        lastMessageTime: BigInt(1000 - i),
      }),
    );
    const manageConversations = vi.fn(async (req: PBGetManageConversationsReq) => {
      const from =
        req.beforeConversationId === 0n
          ? 0
          : all.findIndex((c) => c.conversationId === req.beforeConversationId) + 1;
      return create(PBConversationListRspSchema, {
        conversations: all.slice(from, from + req.limit),
        count: all.length,
      });
    });
    const bloc = channelConversationList({ manageConversations }, 5n);
    const settled = () => new Promise((r) => setTimeout(r, 0));
    bloc.add(new PageReload());
    await settled();
    bloc.add(new PageLoadMore());
    await settled();
    const second = manageConversations.mock.calls[1]![0];
    expect([second.before, second.beforeConversationId]).toEqual([981n, 20n]);
    expect(bloc.hasMore).toBe(false);
    bloc.add(new PageLoadMore());
    await settled();
    expect(manageConversations).toHaveBeenCalledTimes(2);
    await bloc.close();
  });
});

describe('the conversations page of a subordinate channel', () => {
  function sources(groupsFail = false) {
    const groups = KEYS.map(([groupKey, groupName], i) => ({
      groupId: BigInt(100 + i),
      groupKey,
      groupName,
      systemFlag: 1,
      sort: i + 1,
      unreadCount: 4,
    }));
    return {
      source: {
        manageConversations: vi.fn(async (req: PBGetManageConversationsReq) =>
          create(PBConversationListRspSchema, {
            conversations: [
              create(PBConversationSchema, {
                conversationId: 70n + req.groupId,
                channelId: 5n,
                conversationName: `in ${req.groupId}`,
              }),
            ],
          }),
        ),
      },
      groups: {
        loader: vi.fn(async () => {
          if (groupsFail) throw new Error('refused');
          return create(PBConversationGroupListRspSchema, { groups });
        }),
        stored: storedGroupsOf(async () => 1n),
      },
    };
  }

  const pageOf = (s: ReturnType<typeof sources>, open: (location: string) => void = vi.fn()) => (
    <ChannelConversationsPage
      channelId={5n}
      channelName="Li"
      source={s.source}
      groups={s.groups}
      back={vi.fn()}
      open={open}
    />
  );
  const page = (s: ReturnType<typeof sources>) => render(pageOf(s));
  const askedGroups = (s: ReturnType<typeof sources>) =>
    s.source.manageConversations.mock.calls.map(([req]) => req.groupId);

  it('starts on the second shown group without counts, and lists each group chosen from the strip or the sheet', async () => {
    const s = sources();
    page(s);
    const tabs = await screen.findAllByRole('tab', undefined, LOAD);
    expect(tabs.map((t) => t.textContent)).toEqual(['All', 'Archived', tr('vera')]);
    await waitFor(() => expect(tabs[1]!.getAttribute('aria-selected')).toBe('true'), LOAD);
    expect(await screen.findByText('in 102', undefined, LOAD)).toBeTruthy();

    fireEvent.click(screen.getByRole('tab', { name: 'All' }));
    expect(await screen.findByText('in 100', undefined, LOAD)).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'all groups' }));
    const sheet = await screen.findByRole('dialog', { name: tr('session_group') }, LOAD);
    expect(within(sheet).queryByText(tr('manage'))).toBeNull();
    expect(within(sheet).queryByText('Unread')).toBeNull();
    fireEvent.click(within(sheet).getByText(tr('vera')));
    expect(await screen.findByText('in 103', undefined, LOAD)).toBeTruthy();
    // the whole channel first, then each group shown, never the unread one
    expect(askedGroups(s)).toEqual([0n, 102n, 100n, 103n]);
    expect(s.groups.loader).toHaveBeenCalledWith(expect.objectContaining({ channelId: 5n }));
  });

  it('without groups shows no strip and no retry, and lists the whole channel', async () => {
    const s = sources(true);
    page(s);
    expect(await screen.findByText('in 0', undefined, LOAD)).toBeTruthy();
    await waitFor(() => expect(s.groups.loader).toHaveBeenCalled(), LOAD);
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(screen.queryByText(tr('failed_and_retry'))).toBeNull();
  });

  it('draws no conversation row again when the page draws its sheet or gets a new open, and a tap reaches the new one', async () => {
    const s = sources();
    const view = render(pageOf(s));
    expect(await screen.findByText('in 102', undefined, LOAD)).toBeTruthy();
    const drawn = rowDraws.count;
    fireEvent.click(screen.getByRole('button', { name: 'all groups' }));
    await screen.findByRole('dialog', { name: tr('session_group') }, LOAD);
    const open = vi.fn();
    view.rerender(pageOf(s, open));
    expect(rowDraws.count).toBe(drawn);
    fireEvent.click(screen.getByText('in 102'));
    expect(open).toHaveBeenCalledWith(expect.stringContaining('/record/172?'));
  });
});

describe('the location of a conversation record', () => {
  it('keeps a name with "&", "#" and "+" whole, so it adds no parameter of its own', () => {
    const conversation = conversationFromProto(
      create(PBConversationSchema, { conversationId: 172n, channelId: 5n, conversationName: 'A&B #1+2 Ltd' }),
    );
    const location = sessionRecordLocation({ conversation, deleted: false, channelOpenId: '8613&x=1' });
    const { path, query } = parseLocation(location);
    expect(path).toBe('/whatsapp/channel/list/conversation_list/5/record/172');
    expect([...query.entries()]).toEqual([
      ['name', 'A&B #1+2 Ltd'],
      ['session_deleted', 'false'],
      ['account_id', '8613&x=1'],
    ]);
  });
});
