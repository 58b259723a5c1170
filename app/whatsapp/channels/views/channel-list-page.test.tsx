// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../../i18n';
import { create } from '../../../proto';
import {
  PBGetChannelListRspSchema,
  PBWhatsappChannelSchema,
  type PBGetChannelListReq,
} from '../../../proto/gen/chat-channel_pb';
import { parseLocation } from '../../../platform/router';
import { PBPermissionTreeRspSchema } from '../../../proto/gen/shared-records_pb';
import type * as AccountRows from '../../conversations/views/account-switch-list';
import {
  VIEW_HISTORY_KEY,
  WhatsappChannelListPage,
  channelConversationsLocation,
  type ChannelListServices,
} from './channel-list-page';
import { whatsappChannelItemOf } from '../model/whatsapp-channel-item';

// each element made for a channel row draws this counter once, so a case sees how often the list builds its
// rows
const rowDraws = vi.hoisted(() => ({ count: 0 }));
vi.mock('../../conversations/views/account-switch-list', async (importOriginal) => {
  const real = await importOriginal<typeof AccountRows>();
  return {
    ...real,
    WhatsappAccountRow: (props: Parameters<typeof real.WhatsappAccountRow>[0]) => {
      rowDraws.count++;
      return <real.WhatsappAccountRow {...props} />;
    },
  };
});

afterEach(cleanup);

const member = (userId: number, nickname: string) => ({ userInfo: { userId, nickname } });

/**
 * Department 7 shares its number with user 7; 王浩 is listed in two departments; "Empty" has no members.
 */
const tree = () =>
  create(PBPermissionTreeRspSchema, {
    node: {
      department: { id: 0n, name: 'company' },
      members: [member(7, '赵敏')],
      children: [
        {
          department: { id: 7n, name: 'Sales' },
          members: [member(11, '王浩'), member(12, '李娜')],
          children: [{ department: { id: -1n, name: 'Unassigned' }, members: [member(13, '陈静')] }],
        },
        { department: { id: 8n, name: 'Support' }, members: [member(11, '王浩')] },
        { department: { id: 9n, name: 'Empty' } },
      ],
    },
  });

function openPage() {
  const asked: PBGetChannelListReq[] = [];
  const services: ChannelListServices = {
    channels: {
      channelList: async (request) => {
        asked.push(request);
        return create(PBGetChannelListRspSchema, { list: [], count: 0 });
      },
    },
    permissionTree: { permissionTree: async () => tree() },
    privileges: async () => new Set(),
    track: vi.fn(),
  };
  render(<WhatsappChannelListPage services={services} back={() => undefined} open={() => undefined} />);
  const filter = () => screen.getByRole('button', { name: 'filter' });
  // the order the users are sent in means nothing to the service
  const lastUserIds = () => asked.at(-1)?.userIds.map(String).sort();
  return { asked, filter, lastUserIds };
}

const picker = () => screen.getByRole('dialog', { name: tr('QX8v') });
const mark = (name: string) => within(picker()).getByRole('checkbox', { name });
const enter = (name: string) => fireEvent.click(within(picker()).getByText(name));
const toTop = () => fireEvent.click(within(picker()).getByRole('navigation').querySelector('span')!);
const confirm = () => fireEvent.click(within(picker()).getByRole('button', { name: tr('sure') }));

const LOAD = { timeout: 5000 };

/** The icon does nothing until the tree is in. */
async function openPicker(filter: () => HTMLElement) {
  await waitFor(() => {
    fireEvent.click(filter());
    expect(screen.getByRole('dialog', { name: tr('QX8v') })).toBeTruthy();
  }, LOAD);
}

describe('the subordinate filter of the channel list', () => {
  it('sends the users under a ticked department, never the department, each user once', async () => {
    const page = openPage();
    await waitFor(() => expect(page.asked).toHaveLength(1));
    await openPicker(page.filter);
    // Sales (department 7) with its sub-department, and Support, whose only member is already under Sales
    fireEvent.click(mark('Sales'));
    fireEvent.click(mark('Support'));
    fireEvent.click(mark('Empty'));
    confirm();
    await waitFor(() => expect(page.asked).toHaveLength(2));
    expect(page.lastUserIds()).toEqual(['11', '12', '13']);
    expect(page.filter().getAttribute('aria-pressed')).toBe('true');
  });

  it('sends a ticked member by its user id, and a member ticked in one department counts once', async () => {
    const page = openPage();
    await waitFor(() => expect(page.asked).toHaveLength(1));
    await openPicker(page.filter);
    fireEvent.click(mark('赵敏'));
    enter('Support');
    fireEvent.click(mark('王浩'));
    confirm();
    await waitFor(() => expect(page.asked).toHaveLength(2));
    expect(page.lastUserIds()).toEqual(['11', '7']);

    // opened again, the choice is marked wherever the member shows; untouched it is sent as it was
    await openPicker(page.filter);
    expect(mark('赵敏').getAttribute('aria-checked')).toBe('true');
    enter('Sales');
    expect(mark('王浩').getAttribute('aria-checked')).toBe('true');
    toTop();
    confirm();
    await waitFor(() => expect(page.asked).toHaveLength(3));
    expect(page.lastUserIds()).toEqual(['11', '7']);
  });

  it('confirming nothing reloads without users and leaves the icon plain', async () => {
    const page = openPage();
    await waitFor(() => expect(page.asked).toHaveLength(1));
    await openPicker(page.filter);
    fireEvent.click(mark('赵敏'));
    confirm();
    await waitFor(() => expect(page.asked).toHaveLength(2));
    await openPicker(page.filter);
    fireEvent.click(mark('赵敏'));
    confirm();
    await waitFor(() => expect(page.asked).toHaveLength(3));
    expect(page.lastUserIds()).toEqual([]);
    expect(page.filter().getAttribute('aria-pressed')).toBe('false');
  });
});

describe('the channel rows', () => {
  it('are not built again when the page draws its menu or gets its rights, and a tap uses the rights', async () => {
    const channel = create(PBGetChannelListRspSchema, {
      list: [{ channelId: 3n, nickname: 'Shop', account: '+100', assignUsers: [11n] }],
      count: 1,
    }).list[0]!;
    let grant: (keys: ReadonlySet<string>) => void = () => undefined;
    const open = vi.fn();
    const services: ChannelListServices = {
      channels: { channelList: async () => create(PBGetChannelListRspSchema, { list: [channel], count: 1 }) },
      permissionTree: { permissionTree: async () => tree() },
      privileges: () => new Promise((resolve) => (grant = resolve)),
      track: vi.fn(),
    };
    render(<WhatsappChannelListPage services={services} back={() => undefined} open={open} />);
    // the assignee's name comes with the tree
    await screen.findByText('王浩', { exact: false }, LOAD);
    const drawn = rowDraws.count;
    const title = screen.getByRole('button', { expanded: false });
    fireEvent.click(title);
    await waitFor(() => expect(title.getAttribute('aria-expanded')).toBe('true'));
    fireEvent.click(title);
    await waitFor(() => expect(title.getAttribute('aria-expanded')).toBe('false'));
    grant(new Set([VIEW_HISTORY_KEY]));
    await new Promise((r) => setTimeout(r, 0));
    expect(rowDraws.count).toBe(drawn);
    fireEvent.click(screen.getByRole('option', { name: 'Shop' }));
    expect(open).toHaveBeenCalledWith(channelConversationsLocation(whatsappChannelItemOf(channel)));
  });
});

describe("the location of a channel's conversations", () => {
  it('keeps a name with "&", "#" and "+" whole', () => {
    const item = whatsappChannelItemOf(
      create(PBWhatsappChannelSchema, { channelId: 5n, nickname: 'Shop & Co #2+' }),
    );
    const { path, query } = parseLocation(channelConversationsLocation(item));
    expect(path).toBe('/whatsapp/channel/list/conversation_list/5');
    expect([...query.entries()]).toEqual([['channel_name', 'Shop & Co #2+']]);
  });
});
