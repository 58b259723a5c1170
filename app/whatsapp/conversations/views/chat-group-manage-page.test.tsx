// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeSheetsLeft } from '../../../design/testing';
import { create } from '../../../proto';
import {
  PBConversationDetailRspSchema,
  PBGetConversationMembersRspSchema,
} from '../../../proto/gen/conversation-calls_pb';
import { PBChannelListRspSchema } from '../../../proto/gen/conversation-calls_pb';
import { Colors } from '../../../design';
import { tr } from '../../../i18n';
import { ChatGroupManagePage, type ChatGroupManageServices } from './chat-group-manage-page';

afterEach(async () => {
  cleanup();
  await closeSheetsLeft();
});

const pending = () => new Promise<never>(() => undefined);

function page(
  own?: { openId: string; role: string },
  avatarUrl?: string,
  socket?: ChatGroupManageServices['socket'],
  leaveTime?: bigint,
) {
  const cloudApi = {
    getConversation: async () =>
      create(PBConversationDetailRspSchema, {
        conversation: {
          conversationId: 31n,
          channelId: 2n,
          conversationName: 'Buyers',
          conversationOpenId: '1203@g.us',
          ...(avatarUrl ? { avatarUrl } : {}),
          ...(leaveTime ? { leaveTime } : {}),
        },
      }),
    getConversationMembers: async () =>
      create(PBGetConversationMembersRspSchema, {
        members: [
          {
            visitorId: 41n,
            visitorName: 'Erik Lund',
            visitorOpenId: '46701234567',
            avatarUrl: 'https://cdn.example/erik.png',
            regionCode: 'SE',
            timezone: 'Europe/Stockholm',
          },
          {
            visitorId: 42n,
            visitorName: '',
            visitorOpenId: '5511999990000',
            regionCode: 'BR',
            timezone: 'Nowhere/Zone',
          },
          ...(own ? [{ visitorId: 40n, visitorName: 'Me', visitorOpenId: own.openId, role: own.role }] : []),
        ],
      }),
    getChannels: own
      ? async () =>
          create(PBChannelListRspSchema, {
            channels: [{ channelId: 2n, channelOpenId: own.openId, channelName: 'Mine', onlineStatus: 1 }],
          })
      : pending,
  } as unknown as ChatGroupManageServices['cloudApi'];
  render(
    <ChatGroupManagePage
      accountId="2"
      sessionId="31"
      services={{ cloudApi, ...(socket ? { socket } : {}) }}
      close={() => undefined}
      open={() => undefined}
    />,
  );
}

describe("the group's adding and leaving", () => {
  it.each([
    ['still in it, as its admin, offers adding and leaving', undefined, true],
    ['left (the service gives the time), offers neither', 1_700_000_000_000_000n, false],
  ])('%s', async (_case, leaveTime, offered) => {
    page({ openId: '8613800010001', role: 'admin' }, undefined, undefined, leaveTime);
    await screen.findByRole('listitem', { name: 'Erik Lund' });
    // the account's line is in once its own entry is
    await screen.findByRole('listitem', { name: 'Me' });
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryByText(tr('ggTN')) !== null).toBe(offered);
    expect(screen.queryByText(tr('5ltk')) !== null).toBe(offered);
  });
});

describe('the group page lists its members', () => {
  it("with each member's avatar and their place and hour, never the raw region code and zone", async () => {
    page();
    const erik = await screen.findByRole('listitem', { name: 'Erik Lund' });
    expect(within(erik).getByTestId('row-avatar').getAttribute('src')).toBe('https://cdn.example/erik.png');
    expect(within(erik).getByTestId('contact-location')).toBeTruthy();
    expect(erik.textContent).not.toMatch(/Europe\/Stockholm|SE ·/);
    // no name: the open id alone names the member, its initials (the first two characters) drawn in place of a
    // picture, as every avatar of the channel draws a name
    const unnamed = screen.getByRole('listitem', { name: '5511999990000' });
    expect(within(unnamed).getByTestId('row-avatar').textContent).toBe('55');
    expect(unnamed.textContent).not.toContain('Nowhere/Zone');
  });

  it("opens a member's sheet under the shown name, its removal in the error colour", async () => {
    page({ openId: '8613800002', role: 'admin' });
    fireEvent.click(await screen.findByRole('listitem', { name: /^Erik Lund/ }));
    const sheet = await screen.findByTestId('action-sheet');
    const header = within(sheet).getByText('Erik Lund');
    expect([header.style.fontSize, header.style.fontWeight, header.style.padding]).toEqual([
      '17px',
      '500',
      '10px 50px',
    ]);
    expect(within(sheet).getByText(tr('send_message'))).toBeTruthy();
    expect(within(sheet).getByText(tr('9cz8')).style.color).toBe(Colors.errorColor6);
  });

  it.each([
    ['its picture', 'https://cdn.example/buyers.png', 'IMG'],
    ['its initials without one', undefined, 'SPAN'],
  ])('shows the group by %s', async (_, avatarUrl, tag) => {
    page(undefined, avatarUrl);
    const avatar = await screen.findByTestId('group-avatar');
    expect(avatar.tagName).toBe(tag);
    expect(avatar.style.width).toBe('96px');
    if (avatarUrl) expect(avatar.getAttribute('src')).toBe(avatarUrl);
    else expect(avatar.textContent).toBe('Bu');
  });
});

describe('the group page while it is not seen', () => {
  const setHidden = (hidden: boolean) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (hidden ? 'hidden' : 'visible'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  };
  afterEach(() => setHidden(false));

  it('lets the account socket go with the app in the background and connects again on its return', async () => {
    const steps: string[] = [];
    const socket = {
      stream: { subscribe: () => ({ unsubscribe: () => undefined }) },
      connect: vi.fn(async (openId: string) => void steps.push(`connect ${openId}`)),
      close: vi.fn(async () => void steps.push('close')),
    };
    page(
      { openId: '8613800000000', role: 'admin' },
      undefined,
      (() => socket) as unknown as ChatGroupManageServices['socket'],
    );
    await waitFor(() => expect(steps).toEqual(['connect 8613800000000']));
    act(() => setHidden(true));
    await waitFor(() => expect(steps).toEqual(['connect 8613800000000', 'close']));
    act(() => setHidden(false));
    await waitFor(() => expect(steps).toEqual(['connect 8613800000000', 'close', 'connect 8613800000000']));
  });
});
