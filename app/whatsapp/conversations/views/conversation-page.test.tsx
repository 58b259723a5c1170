// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Subject } from 'rxjs';
import type { ImSocketCubit, ImSocketState } from '../../../chat/transport';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Colors } from '../../../design';
import { tr } from '../../../i18n';
import { BusinessError } from '../../../net/errors/app-error';
import { ApiException } from '../../../net/http/api-exception';
import { HttpClientFailure, RequestOptions } from '../../../platform/http';

import { create } from '../../../proto';
import { PBGetAllSameClientUserRspSchema } from '../../../proto/gen/chat-channel_pb';
import {
  PBArchiveConversationsResSchema,
  PBConversationGroupListRspSchema,
  PBDeleteContactsRspSchema,
  PBEmptyReplySchema,
  PBForwardConversationsRspSchema,
  PBUnArchiveConversationsRspSchema,
  PBConversationListRspSchema,
  PBGetContactsRspSchema,
  PBInitiateConversationRspSchema,
  PBChannelListRspSchema,
} from '../../../proto/gen/conversation-calls_pb';
import { WhatsappConversationPage, type ConversationPageServices } from './conversation-page';
import type { NumberTransferPageProps } from './number-transfer-page';
import { SessionGroupStore, storedGroupsOf } from '../state/session-groups';
import { locator } from '../../../platform/locator';
import { AppEvents, EventBus, EventBusToken } from '../../../util/value';
/**
 * The same refusal exists in two shapes: this one is a transport failure carrying an ApiException
 * with code 302, the other a BusinessError with code 302n. The case on a moved account runs once
 * with each, so the page has to recognise both.
 */
const movedFailure = () =>
  new HttpClientFailure({
    kind: 'unknown',
    request: new RequestOptions('api/chat-api/whatsappCloud/getConversations'),
    error: new ApiException(302, 'moved'),
  });

// The rendered page goes first, then the session's group store, which outlives a render. Without
// the reset, groups kept by one case would still be there when the next page starts.
afterEach(() => {
  cleanup();
  SessionGroupStore.reset();
});

/**
 * An upper limit for the waits, not a delay: a query given this returns as soon as its element
 * appears.
 */
const LOAD = { timeout: 10_000 };
const labelOf = (key: string) => tr(key);

/**
 * The id runs through all the fields, so account(2n) gives the open id "861380002" and the name
 * "Account 2", which the cases compare literally. An onlineStatus of 1 stands for online in these
 * cases and 2 for offline.
 */
const account = (channelId: bigint, onlineStatus = 1) => ({
  channelId,
  channelOpenId: `86138000${channelId}`,
  channelName: `Account ${channelId}`,
  onlineStatus,
  scene: 1,
});

/** The reads of the user's accounts; the header reads the same list once for the account shown. */
const accountReads = (s: ConversationPageServices) => vi.mocked(s.cloudApi.getChannels).mock.calls.length - 1;

/**
 * Builds fresh mocks on each call, so call counts start at zero in each case. An Error in place of
 * the accounts makes the account read fail. The array is kept by reference and read at call time,
 * so a case may swap an entry later and the next read answers with it.
 */
function services(channels: ReturnType<typeof account>[] | Error): ConversationPageServices {
  // Both rows are answered for whichever account, group or page is asked for. The cases therefore
  // tell tabs and accounts apart by the request sent, not by different rows.
  const conversations = [
    { conversationId: 11n, channelId: 2n, conversationName: 'Erik', lastMessageTime: 20n },
    { conversationId: 12n, channelId: 2n, conversationName: 'Mariana', lastMessageTime: 10n },
  ];
  return {
    channelApi: {
      getAllSameClientUser: vi.fn(async () => create(PBGetAllSameClientUserRspSchema)),
    },
    cloudApi: {
      getConversations: vi.fn(async () => create(PBConversationListRspSchema, { conversations })),
      syncInfo: vi.fn(async () => new Uint8Array()),
      getContacts: vi.fn(async () =>
        create(PBGetContactsRspSchema, {
          visitors: [{ visitorId: 5n, visitorName: 'Kofi', snsId: '+233 20 123', visitorOpenId: '23320123' }],
        }),
      ),
      checkNumberStatus: vi.fn(async () => new Uint8Array() as never),
      syncContacts: vi.fn(async () => ({}) as never),
      initiateConversation: vi.fn(async (req) =>
        create(PBInitiateConversationRspSchema, {
          conversation: { conversationId: 31n, channelId: 2n, conversationOpenId: req.phone },
        }),
      ),
      conversationGroupList: vi.fn(async () =>
        create(PBConversationGroupListRspSchema, {
          // out of order on purpose: the tabs follow the sort
          groups: [
            { groupId: 72n, groupKey: 'archived', groupName: 'Archived', systemFlag: 1, sort: 2 },
            { groupId: 71n, groupKey: 'all', groupName: 'All', systemFlag: 1, sort: 1, unreadCount: 100 },
          ],
        }),
      ),
      getAllTopConversations: vi.fn(async () => []),
      topConversation: vi.fn(async () => new Uint8Array() as never),
      archiveConversations: vi.fn(async () => create(PBArchiveConversationsResSchema, { flag: true })),
      unArchiveConversations: vi.fn(async () => create(PBUnArchiveConversationsRspSchema)),
      deleteConversations: vi.fn(async () => create(PBEmptyReplySchema)),
      forwardConversations: vi.fn(async () => create(PBForwardConversationsRspSchema)),
      deleteContacts: vi.fn(async () => create(PBDeleteContactsRspSchema, { deleteCount: 1n })),
      // each account has twice its id waiting
      getChannels: vi.fn(async (req) => {
        // The throw sits inside an async function, so the caller sees a rejected promise, and it
        // does so on the retry as well.
        if (channels instanceof Error) throw channels;
        // only the cloud channels are the user's WhatsApp accounts
        const own = req.channelType === 8 ? channels : [];
        // Account 2 answers 4 unread and account 3 answers 6, so no listed account is at zero
        // unless a case replaces this mock. Number() is needed because the channel id is a bigint
        // and the count is a plain number.
        return create(PBChannelListRspSchema, {
          channels: own.map((c) => ({ ...c, unreadCount: Number(c.channelId) * 2 })),
        });
      }),
    },
    storedGroups: storedGroupsOf(async () => 1n),
    track: vi.fn(),
  };
}

describe('the WhatsApp cloud conversation page', () => {
  it("lists the account's conversations; a tap opens the chat of the conversation's account", async () => {
    const open = vi.fn();
    render(
      <WhatsappConversationPage
        services={services([account(2n)])}
        pendingAccountId={undefined}
        open={open}
      />,
    );
    // The list comes only after the account and its groups have been read, so it has to be
    // awaited; the rows are then taken from inside it.
    const list = await screen.findByRole('list', { name: 'conversations' }, LOAD);
    const rows = within(list).getAllByRole('listitem');
    expect(rows.map((r) => r.getAttribute('aria-label'))).toEqual(['Erik', 'Mariana']);
    fireEvent.click(rows[1]!);
    // Mariana is the second row: her conversation id 12 becomes the path and her channel id 2 the
    // account_id.
    expect(open).toHaveBeenCalledWith('/whatsapp/chat/12?account_id=2');
    expect(screen.getByText('Account 2')).toBeTruthy();
  });

  it('an offline account shows the hint and no create entry', async () => {
    render(
      <WhatsappConversationPage
        services={services([account(2n, 2)])}
        pendingAccountId={undefined}
        open={vi.fn()}
      />,
    );
    // The hint is awaited first so that the missing create entry is checked after the account's
    // status has arrived, not while the page is still loading.
    expect(await screen.findByRole('note', undefined, LOAD)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'create' })).toBeNull();
  });

  it('without accounts shows the unbound view; a failed account load retries', async () => {
    // This case renders two pages in turn. The first is unmounted before the second is drawn, so
    // that its elements cannot answer the later queries.
    const { unmount } = render(
      <WhatsappConversationPage services={services([])} pendingAccountId={undefined} open={vi.fn()} />,
    );
    // The pattern accepts either the bare translation key or a fragment of the Chinese text, so it
    // holds whichever of the two is drawn.
    expect(await screen.findByText(/please_bind_whatsapp_in_web|网页端/, undefined, LOAD)).toBeTruthy();
    unmount();

    // This page never gets its accounts, because the retry is refused too. The case therefore
    // proves that the button asks again, not that the page recovers.
    const failing = services(new Error('offline'));
    render(<WhatsappConversationPage services={failing} pendingAccountId={undefined} open={vi.fn()} />);
    // the error view with the load-failure tip, its button the retry
    const view = await screen.findByTestId('error-retry-view', undefined, LOAD);
    expect(view.textContent).toContain(tr('business_error_tip'));
    fireEvent.click(within(view).getByRole('button'));
    // no account is shown, so only the account list reads
    await vi.waitFor(() => expect(failing.cloudApi.getChannels).toHaveBeenCalledTimes(2));
  });

  // The location hands the id over as text, "3", while the accounts carry bigints. Account 3 is
  // second in the list, so showing it proves that the request was followed rather than the first
  // account taken.
  it('opens the account asked for by the location', async () => {
    render(
      <WhatsappConversationPage
        services={services([account(2n), account(3n)])}
        pendingAccountId="3"
        open={vi.fn()}
      />,
    );
    expect(await screen.findByText('Account 3', undefined, LOAD)).toBeTruthy();
  });

  it("a contact's tap starts its chat by the contact's digits on the current account", async () => {
    const open = vi.fn();
    const s = services([account(2n)]);
    render(<WhatsappConversationPage services={s} pendingAccountId={undefined} open={open} />);
    await screen.findByRole('list', { name: 'conversations' }, LOAD);
    fireEvent.click(screen.getByRole('tab', { name: '联系人' }));
    fireEvent.click(await screen.findByRole('listitem', { name: 'Kofi' }, LOAD));
    // Conversation 31 comes from the mocked answer to initiateConversation, so the chat opens
    // after that call has settled and not on the tap itself.
    await vi.waitFor(() => expect(open).toHaveBeenCalledWith('/whatsapp/chat/31?account_id=2'));
    // The number sent is the contact's visitorOpenId, "23320123", and not the display form "+233
    // 20 123" with its plus sign and spaces.
    expect(s.cloudApi.initiateConversation).toHaveBeenCalledWith(
      expect.objectContaining({ phone: '23320123', channelOpenId: '861380002', channelType: 8 }),
    );
  });

  it('pulling the contacts down reads their first page again', async () => {
    const s = services([account(2n)]);
    render(<WhatsappConversationPage services={s} pendingAccountId={undefined} open={vi.fn()} />);
    await screen.findByRole('list', { name: 'conversations' }, LOAD);
    fireEvent.click(screen.getByRole('tab', { name: '联系人' }));
    await screen.findByRole('listitem', { name: 'Kofi' }, LOAD);
    const list = screen.getByRole('list', { name: 'contacts' });
    // Opening the tab has already read the contacts, so the case counts from here instead of
    // expecting a fixed total.
    const reads = vi.mocked(s.cloudApi.getContacts).mock.calls.length;
    // A single finger at a fixed x: only y changes between the events, which makes the movement a
    // purely vertical drag.
    const at = (y: number) => ({ touches: [{ clientX: 10, clientY: y }] });
    // The finger goes from 0 down to 260 in steps and is then lifted, with no touches left. The
    // async act lets the state updates and promises started by the gesture settle before the
    // checks.
    await act(async () => {
      fireEvent.touchStart(list, at(0));
      for (const y of [40, 120, 200, 260]) fireEvent.touchMove(list, at(y));
      fireEvent.touchEnd(list, { touches: [] });
    });
    // Exactly one more read: a gesture that triggered a refresh per move event would overshoot the
    // count.
    await vi.waitFor(() => expect(vi.mocked(s.cloudApi.getContacts).mock.calls.length).toBe(reads + 1));
    expect(screen.getByRole('listitem', { name: 'Kofi' })).toBeTruthy();
  });

  it("reads the contacts again once a contact's chat is closed", async () => {
    // Starts as a no-op so that the variable is assigned for the compiler. The promise executor
    // below runs synchronously, so once push has been called this is that promise's resolver.
    let close: () => void = () => undefined;
    const push = vi.fn(() => new Promise<unknown>((resolve) => (close = () => resolve(undefined))));
    const s = services([account(2n)]);
    render(<WhatsappConversationPage services={s} pendingAccountId={undefined} open={vi.fn()} push={push} />);
    await screen.findByRole('list', { name: 'conversations' }, LOAD);
    fireEvent.click(screen.getByRole('tab', { name: '联系人' }));
    fireEvent.click(await screen.findByRole('listitem', { name: 'Kofi' }, LOAD));
    await vi.waitFor(() => expect(push).toHaveBeenCalledWith('/whatsapp/chat/31?account_id=2'));
    // Taken while the chat is still open, so the reads made by opening the tab do not count as the
    // refresh.
    const reads = vi.mocked(s.cloudApi.getContacts).mock.calls.length;
    // the read after the chat fails: the rows stay, and a toast says the list is not fresh
    vi.mocked(s.cloudApi.getContacts).mockRejectedValueOnce(new BusinessError(500n, '联系人加载失败'));
    // Settling the pushed promise is how the page learns that the chat was closed; the value it
    // settles with is undefined here.
    close();
    // A rejected call is still recorded by the mock, so the failing refresh counts as the one
    // extra read.
    await vi.waitFor(() => expect(vi.mocked(s.cloudApi.getContacts).mock.calls.length).toBe(reads + 1));
    expect(await screen.findByText('联系人加载失败', {}, LOAD)).toBeTruthy();
    expect(screen.getByRole('listitem', { name: 'Kofi' })).toBeTruthy();
  });

  it("switches to the account chosen in the header sheet; the header marks the other accounts' unread", async () => {
    render(
      <WhatsappConversationPage
        services={services([account(2n), account(3n)])}
        pendingAccountId={undefined}
        open={vi.fn()}
      />,
    );
    await screen.findByRole('list', { name: 'conversations' }, LOAD);
    // a plain dot, not a count
    const others = () => screen.queryByLabelText('other accounts unread');
    // Account 2 is shown and account 3 has 6 unread, so the mark has to appear. It is queried
    // afresh each time because the header may draw a new element.
    await vi.waitFor(() => expect(others()).not.toBeNull());
    expect(others()!.textContent).toBe('');
    fireEvent.click(screen.getByRole('button', { name: 'switch account' }));
    // getByRole throws when there is not exactly one match, so this also proves that a single
    // option is selected. With no account in the location, the first one is current.
    expect(screen.getByRole('option', { selected: true }).getAttribute('aria-label')).toBe('Account 2');
    // the list behind dims to a dark 30%, not a faint red (an alpha-first hex read as CSS)
    await vi.waitFor(() =>
      // an earlier case's mask may still be fading out: this sheet's is the newest
      expect([...document.querySelectorAll<HTMLElement>('.adm-mask')].at(-1)?.style.background).toBe(
        'rgba(20, 20, 20, 0.3)',
      ),
    );
    // The option is found by its accessible name, and the header is then the place where the
    // switch shows.
    fireEvent.click(screen.getByRole('option', { name: 'Account 3' }));
    await vi.waitFor(() =>
      expect(screen.getByRole('button', { name: 'switch account' }).textContent).toContain('Account 3'),
    );
    // the other account now holds what waits
    await vi.waitFor(() => expect(others()).not.toBeNull());
  });

  // Account 2 reports 4 unread here, so the dot is missing because there is no other account to
  // mark, not because the count is zero.
  it('shows no dot with a single account, whatever waits on it', async () => {
    render(
      <WhatsappConversationPage
        services={services([account(2n)])}
        pendingAccountId={undefined}
        open={vi.fn()}
      />,
    );
    await screen.findByRole('list', { name: 'conversations' }, LOAD);
    expect(screen.queryByLabelText('other accounts unread')).toBeNull();
  });

  it('shows the remembered account before the service answers, with its kind once listed, and counts each load', async () => {
    // The second account read of the page, the header's own, has to be held as well, otherwise the
    // listed name could appear before the remembered one is checked.
    const s = services([account(2n)]);
    // every read of the accounts waits (the header reads them too) until the test answers them all
    const waiters: (() => void)[] = [];
    // splice(0) empties the queue while handing out its entries, so each held read is released
    // once. A read that starts later waits in the queue for another call.
    const answer = () => waiters.splice(0).forEach((go) => go());
    const list = s.cloudApi.getChannels;
    // The real mock is asked only at release time, and the held promise then takes over its
    // result. Until then nothing is recorded on the original getChannels.
    const held: typeof list = (req) => new Promise((resolve) => waiters.push(() => resolve(list(req))));
    // The copies leave the original services untouched, while track stays the same mock, so the
    // exposure can still be checked on s.
    const waiting = { ...s, cloudApi: { ...s.cloudApi, getChannels: held } };
    const remembered = {
      id: 2n,
      openId: '8613800020002',
      name: 'Remembered desk',
      avatarText: 'Re',
      avatarColor: '#25D366',
    };
    render(
      <WhatsappConversationPage
        services={{
          ...waiting,
          loginAccount: { read: async () => remembered, write: async () => undefined },
        }}
        pendingAccountId={undefined}
        open={vi.fn()}
      />,
    );
    // Fetched without waiting: the header button is there from the first render, and the same
    // element is then watched through both titles.
    const title = screen.getByRole('button', { name: 'switch account' });
    await vi.waitFor(() => expect(title.textContent).toContain('Remembered desk'));
    // The account reads are still held at this point, so the exposure is reported with an
    // account_num of 0: the remembered account does not count as a listed one.
    expect(s.track).toHaveBeenCalledWith('leads_b160_exposure', {
      requirement_id: 28,
      track_sign: 'aleads.b160.exposure.leads_b160_exposure',
      account_num: 0,
    });
    answer();
    // The remembered and the listed account share id 2, so the service's name replaces the
    // remembered one in the same title, now joined by the account's kind.
    await vi.waitFor(() => expect(title.textContent).toContain('Account 2'));
    expect(title.textContent).toContain(tr('normal_whatsapp_account'));
  });

  it("shows the groups by their order with counts and lists the chosen group's conversations; a failed first load retries", async () => {
    const s = services([account(2n)]);
    render(<WhatsappConversationPage services={s} pendingAccountId={undefined} open={vi.fn()} />);
    // the strip is built anew when the groups arrive
    const tabs = () => screen.getByRole('tablist', { name: 'conversation groups' });
    // Reads the strip anew on each call, through tabs(), so that it never looks at an element that
    // has been replaced.
    const labels = () =>
      within(tabs())
        .getAllByRole('tab')
        .map((t) => t.textContent);
    // The service answers with Archived first, but sort 1 puts All in front of sort 2. The 100
    // unread of All are capped to "99+", while Archived, which has no count, shows its bare name.
    await vi.waitFor(() => expect(labels()).toEqual(['All 99+', 'Archived']), LOAD);
    await vi.waitFor(() =>
      expect(s.cloudApi.getConversations).toHaveBeenCalledWith(expect.objectContaining({ groupId: 71n })),
    );
    fireEvent.click(within(tabs()).getByRole('tab', { name: 'Archived' }));
    // The last call is what matters here, because group 71 was already asked for when the page
    // opened.
    await vi.waitFor(() =>
      expect(s.cloudApi.getConversations).toHaveBeenLastCalledWith(expect.objectContaining({ groupId: 72n })),
    );
    // The second half needs a fresh start: with the first page or its stored groups still around,
    // the failing first load would have something to show and no retry to offer.
    cleanup();
    SessionGroupStore.reset();

    const failing = services([account(2n)]);
    // Only the first read is refused. The next one falls back to the regular mock, so the retry
    // brings the groups and, after them, the rows.
    vi.mocked(failing.cloudApi.conversationGroupList).mockRejectedValueOnce(new Error('offline'));
    render(<WhatsappConversationPage services={failing} pendingAccountId={undefined} open={vi.fn()} />);
    fireEvent.click(await screen.findByRole('button', { name: labelOf('failed_and_retry') }, LOAD));
    expect(await screen.findByRole('tablist', { name: 'conversation groups' }, LOAD)).toBeTruthy();
    expect(await screen.findByRole('list', { name: 'conversations' }, LOAD)).toBeTruthy();
  });

  // Measures the order of calls against drawing: each wrapper notes what was on the screen at the
  // moment its request went out, then passes the request on.
  it('asks for the groups once the account is known and for the rows once the groups are, before drawing either part', async () => {
    const s = services([account(2n)]);
    const drawn: Record<string, boolean> = {};
    // The original mocks are kept before they are replaced, so the wrappers can still give the
    // usual answers. The swap has to happen before the render, which takes the services.
    const groups = s.cloudApi.conversationGroupList;
    const page = s.cloudApi.getConversations;
    // what the page had drawn when each call went out
    s.cloudApi.conversationGroupList = vi.fn((req) => {
      // The ??= keeps the first observation: false is neither null nor undefined, so a later call,
      // made when the bar is drawn, cannot overwrite it.
      drawn.groupBar ??= screen.queryByRole('tablist', { name: 'conversation groups' }) !== null;
      return groups(req);
    });
    s.cloudApi.getConversations = vi.fn((req) => {
      // the list is put in under the selected group's tab
      drawn.list ??= screen.queryAllByRole('tab').length > 0;
      return page(req);
    });
    render(<WhatsappConversationPage services={s} pendingAccountId={undefined} open={vi.fn()} />);
    await screen.findByRole('list', { name: 'conversations' }, LOAD);
    // False in both places means the requests went ahead of their parts. A request that was never
    // made would leave its key out and fail this comparison too.
    expect(drawn).toEqual({ groupBar: false, list: false });
    // each was asked once: the parts took the answers asked ahead
    expect(s.cloudApi.conversationGroupList).toHaveBeenCalledTimes(1);
    expect(s.cloudApi.getConversations).toHaveBeenCalledTimes(1);
  });

  // Keeps the device storage from delaying the first rows: each access to it records whether the
  // row of Erik was already drawn.
  it("reads and writes the device's groups and drafts only once the first rows are drawn", async () => {
    const s = services([account(2n)]);
    const rowsAt: Record<string, boolean> = {};
    const rowsShown = () => screen.queryAllByRole('listitem', { name: 'Erik' }).length > 0;
    const kept = s.storedGroups;
    const page = {
      ...s,
      storedGroups: {
        // The comma expression first notes the state of the screen, then returns the result of the
        // real store, so the page works with the groups as usual.
        read: (id: bigint) => ((rowsAt.read ??= rowsShown()), kept.read(id)),
        replace: (g: Parameters<typeof kept.replace>[0]) => (
          (rowsAt.replace ??= rowsShown()),
          kept.replace(g)
        ),
        update: kept.update,
      },
      drafts: {
        // No draft is stored; only the moment of the read matters. The listen next to it hands
        // back an unsubscribe function, since the page expects one.
        byAccount: async () => ((rowsAt.drafts ??= rowsShown()), []),
        listen: () => () => undefined,
      },
    };
    render(<WhatsappConversationPage services={page} pendingAccountId={undefined} open={vi.fn()} />);
    await screen.findByRole('listitem', { name: 'Erik' }, LOAD);
    // The first access decides, because ??= keeps a false as well. A storage access that came too
    // early can therefore not be made good by waiting longer.
    await vi.waitFor(() => expect(rowsAt).toEqual({ read: true, replace: true, drafts: true }), LOAD);
  });

  it("a failed group read shows the device's groups without waiting for rows that cannot come", async () => {
    const s = services([account(2n)]);
    // Refused on each call, unlike a single refusal, so the group shown in the end can only come
    // from the device.
    vi.mocked(s.cloudApi.conversationGroupList).mockRejectedValue(new Error('offline'));
    // Written before the render and for account 2, the one the page opens, so the groups are
    // already on the device when the service fails.
    await s.storedGroups.replace([
      {
        groupId: 71n,
        groupKey: 'all',
        groupName: 'All',
        sort: 1,
        accountId: 2n,
        unreadCount: 0,
        systemFlag: true,
      },
    ]);
    render(<WhatsappConversationPage services={s} pendingAccountId={undefined} open={vi.fn()} />);
    // well within the longest wait for the rows
    expect(await screen.findByRole('tab', { name: /All/ }, { timeout: 1000 })).toBeTruthy();
  });

  it('a long press pins, archives in a normal group and unarchives in the archived one', async () => {
    const s = services([account(2n)]);
    render(<WhatsappConversationPage services={s} pendingAccountId={undefined} open={vi.fn()} />);
    const list = await screen.findByRole('list', { name: 'conversations' }, LOAD);
    // Opens the menu of one row, with the contextmenu event in place of the long press, and
    // answers the texts of its entries in order. The sheet stays open for the case to choose from.
    const sheetOptions = async (name: string) => {
      fireEvent.contextMenu(await within(list).findByRole('listitem', { name }, LOAD));
      const sheet = await screen.findByTestId('bottom-sheet-panel', undefined, LOAD);
      return within(sheet)
        .getAllByRole('listitem')
        .map((o) => o.textContent);
    };
    // The mocked service knows no colleagues here, so the sheet has no transfer entry and starts
    // with pinning.
    expect(await sheetOptions('Mariana')).toEqual(
      ['move_to_top', 'delete', 'archive'].map((k) => labelOf(k)),
    );
    fireEvent.click(screen.getByText(labelOf('move_to_top')));
    // Mariana's last message is older than Erik's, 10 against 20, so she can only come first
    // because she was pinned.
    await vi.waitFor(() =>
      expect(within(list).getAllByRole('listitem')[0]!.getAttribute('aria-label')).toBe('Mariana'),
    );
    expect(s.cloudApi.topConversation).toHaveBeenCalledWith(
      expect.objectContaining({ conversationId: 12n, operation: 'top' }),
    );

    // Only the last entry is compared, as this step needs the archive entry and nothing else from
    // the sheet.
    expect((await sheetOptions('Erik')).at(-1)).toBe(labelOf('archive'));
    // More than one element may carry this text, for example in an earlier sheet that is still
    // leaving the document, so the last match is taken.
    fireEvent.click(screen.getAllByText(labelOf('archive')).at(-1)!);
    await vi.waitFor(() => expect(within(list).queryByRole('listitem', { name: 'Erik' })).toBeNull());

    // The mocked service returns both conversations for the archived group too, which is why Erik
    // can be found there after leaving the first list.
    fireEvent.click(screen.getByRole('tab', { name: 'Archived' }));
    const archived = await screen.findByRole('list', { name: 'conversations' }, LOAD);
    fireEvent.contextMenu(await within(archived).findByRole('listitem', { name: 'Erik' }, LOAD));
    fireEvent.click(await screen.findByText(labelOf('un_archive'), undefined, LOAD));
    // The call takes a list of conversation ids; a single row's menu sends a list of one.
    await vi.waitFor(() =>
      expect(s.cloudApi.unArchiveConversations).toHaveBeenCalledWith(
        expect.objectContaining({ channelId: 2n, conversationIds: [11n] }),
      ),
    );
  });

  it('a long press deletes after a question whose sure is in the error colour, 32 below its top and 24 in', async () => {
    const s = services([account(2n)]);
    render(<WhatsappConversationPage services={s} pendingAccountId={undefined} open={vi.fn()} />);
    const list = await screen.findByRole('list', { name: 'conversations' }, LOAD);
    fireEvent.contextMenu(await within(list).findByRole('listitem', { name: 'Erik' }, LOAD));
    fireEvent.click(await screen.findByText(labelOf('delete'), undefined, LOAD));
    const sure = await screen.findByText(labelOf('sure'), undefined, LOAD);
    expect(sure.style.color).toBe(Colors.errorColor6);
    // The text itself carries no padding to check, so the case climbs from it to the dialog body
    // that does.
    const body = screen.getByText(labelOf('delete_confirm_tip')).closest<HTMLElement>('.adm-dialog-body')!;
    expect([body.style.paddingTop, body.style.paddingLeft, body.style.paddingRight]).toEqual([
      '32px',
      '24px',
      '24px',
    ]);
    // Checked before the confirmation: choosing delete in the sheet may only raise the question,
    // and the request must wait for the answer.
    expect(s.cloudApi.deleteConversations).not.toHaveBeenCalled();
    fireEvent.click(sure);
    await vi.waitFor(() =>
      expect(s.cloudApi.deleteConversations).toHaveBeenCalledWith(
        expect.objectContaining({ channelId: 2n, conversationIds: [11n] }),
      ),
    );
  });

  it("back from a chat the accounts, the list and the groups are loaded again; a changed unread count keeps the list's rows", async () => {
    const s = services([account(2n)]);
    // Replaced by the resolver of the pushed promise when push is called, so calling back() later
    // plays the return from the chat.
    let back = () => {};
    const push = vi.fn(() => new Promise<void>((resolve) => (back = resolve)));
    render(<WhatsappConversationPage services={s} pendingAccountId={undefined} open={vi.fn()} push={push} />);
    const list = await screen.findByRole('list', { name: 'conversations' }, LOAD);
    fireEvent.click(within(list).getByRole('listitem', { name: 'Erik' }));
    expect(push).toHaveBeenCalledWith('/whatsapp/chat/11?account_id=2');
    // Counts are taken while the chat is open. What follows is measured against them, whatever the
    // page needed for its first load.
    const loads = vi.mocked(s.cloudApi.getConversations).mock.calls.length;
    const groupLoads = vi.mocked(s.cloudApi.conversationGroupList).mock.calls.length;
    const reads = accountReads(s);
    // the chat was read: the account's unread count is another one now
    vi.mocked(s.cloudApi.getChannels).mockImplementation(async () =>
      create(PBChannelListRspSchema, { channels: [{ ...account(2n), unreadCount: 0 }] }),
    );
    back();
    // All three reloads have to show in the same attempt. The list and the groups must be read
    // exactly once more, while the account reads need only grow, since the header reads that list
    // too.
    await vi.waitFor(() => {
      expect(accountReads(s)).toBeGreaterThan(reads);
      expect(vi.mocked(s.cloudApi.getConversations).mock.calls.length).toBe(loads + 1);
      expect(vi.mocked(s.cloudApi.conversationGroupList).mock.calls.length).toBe(groupLoads + 1);
    });
    // a list built anew for the changed account would load its first page once more
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The changed unread count makes the account a different value with the same id. After the
    // pause the count must still be one more, which shows that the list was kept and only
    // refreshed.
    expect(vi.mocked(s.cloudApi.getConversations).mock.calls.length).toBe(loads + 1);
    expect(
      within(screen.getByRole('list', { name: 'conversations' })).getByRole('listitem', { name: 'Erik' }),
    ).toBeTruthy();
  });

  it('pulling the list down loads its first rows and groups again and has the unread badges counted again', async () => {
    // A private bus whose listener stands in for whoever counts the badges. It has to be
    // registered in the locator before the pull, as the page announces the recount through it.
    const bus = new EventBus();
    const recounts = vi.fn();
    bus.on(AppEvents.mailUnreadChanged, recounts);
    locator.registerSingleton(EventBusToken, bus);
    try {
      const s = services([account(2n)]);
      render(<WhatsappConversationPage services={s} pendingAccountId={undefined} open={vi.fn()} />);
      const list = await screen.findByRole('list', { name: 'conversations' }, LOAD);
      const loads = vi.mocked(s.cloudApi.getConversations).mock.calls.length;
      const groupLoads = vi.mocked(s.cloudApi.conversationGroupList).mock.calls.length;
      const at = (y: number) => ({ touches: [{ clientX: 10, clientY: y }] });
      // The same drag as on the contacts: down 260 in four steps, then released, with the
      // resulting updates settled inside act.
      await act(async () => {
        fireEvent.touchStart(list, at(0));
        for (const y of [40, 120, 200, 260]) fireEvent.touchMove(list, at(y));
        fireEvent.touchEnd(list, { touches: [] });
      });
      // One pull has three effects, each exactly once: a second announcement on the bus would fail
      // the last check.
      await vi.waitFor(() => {
        expect(vi.mocked(s.cloudApi.getConversations).mock.calls.length).toBe(loads + 1);
        expect(vi.mocked(s.cloudApi.conversationGroupList).mock.calls.length).toBe(groupLoads + 1);
        expect(recounts).toHaveBeenCalledTimes(1);
      });
    } finally {
      // The locator is shared by all cases, so it is emptied even when an expectation above
      // throws; otherwise later cases would find this bus.
      locator.reset();
    }
  });

  it("a person's long press hands the chat to the page of colleagues loaded by the header; back, the list loads again", async () => {
    const s = services([account(2n)]);
    const colleague = {
      userId: '7',
      nickname: 'Li Na',
      whatsappChannels: [{ channelId: 9n, nickname: 'Li' }],
    };
    vi.mocked(s.channelApi.getAllSameClientUser).mockResolvedValue(
      create(PBGetAllSameClientUserRspSchema, { users: [colleague] }),
    );
    // Takes the place of the transfer page closing: called with true, it settles the pushed
    // promise as a finished transfer.
    let back = (_result?: true) => {};
    let page: ReactElement<NumberTransferPageProps> | undefined;
    const pushPage = vi.fn((build: (close: () => void) => ReactElement) => {
      // The built element is kept and never rendered. Its props are enough to see what is handed
      // over, and the close function may do nothing because the promise is settled by back.
      page = build(() => {}) as ReactElement<NumberTransferPageProps>;
      return new Promise<unknown>((resolve) => (back = resolve));
    });
    render(
      <WhatsappConversationPage
        services={s}
        pendingAccountId={undefined}
        open={vi.fn()}
        pushPage={pushPage}
      />,
    );
    const list = await screen.findByRole('list', { name: 'conversations' }, LOAD);
    // The transfer entry depends on the colleagues, so their read has to have been started before
    // the menu is opened.
    await vi.waitFor(() => expect(s.channelApi.getAllSameClientUser).toHaveBeenCalled());
    fireEvent.contextMenu(within(list).getByRole('listitem', { name: 'Mariana' }));
    const sheet = await screen.findByTestId('bottom-sheet-panel', undefined, LOAD);
    // With a colleague known, the transfer entry stands at the top of the sheet, ahead of pinning
    // and deleting.
    expect(within(sheet).getAllByRole('listitem')[0]!.textContent).toBe(
      labelOf('whatsapp_transfer_btn_text'),
    );
    fireEvent.click(within(sheet).getByText(labelOf('whatsapp_transfer_btn_text')));
    await vi.waitFor(() => expect(pushPage).toHaveBeenCalledTimes(1));
    // Only the pressed conversation, 12, goes along, with account 2 as its origin. The colleague
    // loaded earlier is passed on as well, so the page has him at hand when it opens.
    expect(page?.props).toMatchObject({
      conversationIds: [12n],
      originChannelId: 2n,
      preloadedUsers: [expect.objectContaining({ userId: '7' })],
    });
    // moved away: the refreshed first rows no longer hold it, and the merge must not keep it
    const loads = vi.mocked(s.cloudApi.getConversations).mock.calls.length;
    // From now on each read answers Erik alone, as the service would after the move. The mock is
    // changed before back() so that the refresh already sees it.
    vi.mocked(s.cloudApi.getConversations).mockResolvedValue(
      create(PBConversationListRspSchema, {
        conversations: [
          { conversationId: 11n, channelId: 2n, conversationName: 'Erik', lastMessageTime: 20n },
        ],
      }),
    );
    back(true);
    await vi.waitFor(() => expect(vi.mocked(s.cloudApi.getConversations).mock.calls.length).toBe(loads + 1));
    // Waiting for the request is not enough: the row disappears once its answer has been merged
    // into the list.
    await vi.waitFor(() => expect(within(list).queryByRole('listitem', { name: 'Mariana' })).toBeNull());
  });

  it('tells once which numbers were taken away; "i see" empties the notices', async () => {
    // The notices come as JSON text with a name and an open id per number, here "Spare" and
    // "8613800019", which the dialog joins with full-width brackets.
    const s = {
      ...services([account(2n)]),
      transferNotices: {
        read: vi.fn(async () => '[{"channel_name":"Spare","channel_open_id":"8613800019"}]'),
        clear: vi.fn(async () => {}),
      },
    };
    render(<WhatsappConversationPage services={s} pendingAccountId={undefined} open={vi.fn()} />);
    expect(await screen.findByText('Spare（8613800019）', undefined, LOAD)).toBeTruthy();
    expect(s.transferNotices.read).toHaveBeenCalledWith('whatsapp_cloud_transfer_notify');
    fireEvent.click(screen.getByText(labelOf('i_see')));
    // The stored notices are emptied by the button and once only; the dialog closing is checked
    // separately.
    await vi.waitFor(() => expect(s.transferNotices.clear).toHaveBeenCalledTimes(1));
    await vi.waitFor(() => expect(screen.queryByText('Spare（8613800019）')).toBeNull(), LOAD);
  });

  it("a contact's long press deletes it once confirmed and reloads the tab; a deletion that removed nothing says nothing", async () => {
    const s = services([account(2n)]);
    render(<WhatsappConversationPage services={s} pendingAccountId={undefined} open={vi.fn()} />);
    await screen.findByRole('list', { name: 'conversations' }, LOAD);
    fireEvent.click(screen.getByRole('tab', { name: '联系人' }));
    // The whole way to a deletion: long press, sheet entry, confirmation. The sheet's entry and
    // the dialog's button share one label, so each is looked up inside its own container.
    const remove = async () => {
      fireEvent.contextMenu(await screen.findByRole('listitem', { name: 'Kofi' }, LOAD));
      const sheet = await screen.findByTestId('action-sheet', undefined, LOAD);
      fireEvent.click(within(sheet).getByText(labelOf('g5Wj')));
      const dialog = await screen.findByRole('dialog', undefined, LOAD);
      expect(within(dialog).getByText(labelOf('jAkL'))).toBeTruthy();
      fireEvent.click(within(dialog).getByText(labelOf('g5Wj')));
    };
    // A function rather than a number, since the count is compared at three moments: before, after
    // a real deletion and after an empty one.
    const loads = () => vi.mocked(s.cloudApi.getContacts).mock.calls.length;
    const before = loads();
    await remove();
    expect(await screen.findByText(labelOf('AbwY'), undefined, LOAD)).toBeTruthy();
    expect(s.cloudApi.deleteContacts).toHaveBeenCalledWith(
      expect.objectContaining({ channelId: 2n, visitorIds: [5n] }),
    );
    // The first deletion reports a deleteCount of 1, so the tab is read once more.
    await vi.waitFor(() => expect(loads()).toBe(before + 1));

    // An answer created without fields has the protobuf default of 0 for deleteCount, so nothing
    // was removed. It applies to the next deletion only.
    vi.mocked(s.cloudApi.deleteContacts).mockResolvedValueOnce(create(PBDeleteContactsRspSchema));
    // The message of the first deletion has to be gone first, otherwise it would be taken for one
    // from the second.
    await vi.waitFor(() => expect(screen.queryByText(labelOf('AbwY'))).toBeNull(), LOAD);
    await remove();
    await vi.waitFor(() => expect(s.cloudApi.deleteContacts).toHaveBeenCalledTimes(2));
    expect(screen.queryByText(labelOf('AbwY'))).toBeNull();
    // Still one read above the start: the first deletion accounts for it, and the second, which
    // removed nothing, adds none.
    expect(loads()).toBe(before + 1);
  });

  // Each row gives the title, the account's onlineStatus and the number of synchronisations
  // expected from one tap.
  it.each([
    ['an online account synchronises from the empty tab and shows the countdown', 1, 1],
    ['an offline account offers it but does nothing', 2, 0],
  ])('%s', async (_name, onlineStatus, syncs) => {
    const s = services([account(2n, onlineStatus)]);
    // The contacts are empty for all reads here, which brings up the empty state with its
    // synchronise button.
    vi.mocked(s.cloudApi.getContacts).mockResolvedValue(create(PBGetContactsRspSchema));
    render(<WhatsappConversationPage services={s} pendingAccountId={undefined} open={vi.fn()} />);
    await screen.findByRole('list', { name: 'conversations' }, LOAD);
    fireEvent.click(screen.getByRole('tab', { name: '联系人' }));
    const empty = await screen.findByRole('status', { name: 'no contacts' }, LOAD);
    expect(within(empty).getByText(tr('whatsapp_contact_no_contact', undefined, 'contact'))).toBeTruthy();
    fireEvent.click(within(empty).getByRole('button', { name: labelOf('whatsapp_contact_retry_sync') }));
    await vi.waitFor(() => expect(s.cloudApi.syncContacts).toHaveBeenCalledTimes(syncs));
    // The countdown of 10 minutes follows a synchronisation that was started, so it is looked for
    // in the online case only.
    if (syncs)
      expect(
        await within(empty).findByText(tr('whatsapp_contact_sync_tip', { minutes: 10 }), undefined, LOAD),
      ).toBeTruthy();
  });

  it.each([
    ['an online account looks at its first rows again every minute', 1, 1],
    ['an offline one never does', 2, 0],
  ])('%s', async (_name, onlineStatus, polls) => {
    // Only the interval functions are faked. Timeouts stay real, because the waiting queries
    // depend on them and would otherwise hang. The switch comes before the render so that the
    // page's interval is created on the fake clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      const s = services([account(2n, onlineStatus)]);
      render(<WhatsappConversationPage services={s} pendingAccountId={undefined} open={vi.fn()} />);
      await screen.findByRole('list', { name: 'conversations' }, LOAD);
      // The first load is left out of the count, so what is added afterwards comes from the timer.
      const loads = vi.mocked(s.cloudApi.getConversations).mock.calls.length;
      // the seeded conversations are old: a minute between looks
      vi.advanceTimersByTime(59_000);
      // At 59 seconds nothing may have been asked yet; the next second completes the 60,000
      // milliseconds and brings one read online and none offline.
      expect(vi.mocked(s.cloudApi.getConversations).mock.calls.length).toBe(loads);
      // the look is asked for at once, quietly
      vi.advanceTimersByTime(1_000);
      expect(vi.mocked(s.cloudApi.getConversations).mock.calls.length).toBe(loads + polls);
    } finally {
      // Real timers come back even after a failed expectation, so that later cases do not run on a
      // frozen interval clock.
      vi.useRealTimers();
    }
  });

  // Each row holds a function that builds the refusal, so the error is created when its case runs.
  it.each([
    ['as the service answers it', () => movedFailure()],
    ['already mapped', () => new BusinessError(302n, 'moved')],
  ])(
    'a list refused because the account moved away (%s) reads the accounts and their notices again',
    async (_name, refusal) => {
      const s = {
        ...services([account(2n)]),
        transferNotices: { read: vi.fn(async () => ''), clear: vi.fn(async () => {}) },
      };
      // The list stays refused on all reads. That makes a loop visible: a page that reread the
      // accounts after each refusal would go past the counts below.
      vi.mocked(s.cloudApi.getConversations).mockRejectedValue(refusal());
      render(<WhatsappConversationPage services={s} pendingAccountId={undefined} open={vi.fn()} />);
      // Two reads of the accounts: the first load and the one caused by the refusal.
      await vi.waitFor(() => expect(accountReads(s)).toBe(2), LOAD);
      // the account is still listed as it was: its refused list stays with its retry, and the accounts are
      // not read a third time
      expect(await screen.findByTestId('error-retry-view', undefined, LOAD)).toBeTruthy();
      expect(s.cloudApi.getConversations).toHaveBeenCalledTimes(1);
      expect([accountReads(s), s.transferNotices.read.mock.calls.length]).toEqual([2, 2]);
    },
  );
});

describe('the account coming back online', () => {
  /** A page over one account whose status the test changes, with a socket the test drives. */
  function onlinePage() {
    // Starts offline. services() keeps this very array, so replacing channels[0] changes what the
    // next account read answers without touching the mock.
    const channels = [account(2n, 2)];
    const s = services(channels);
    // The test pushes socket states through this subject by hand, so no connection is needed to
    // play an update or a reconnect.
    const stream = new Subject<ImSocketState>();
    // Only the members these cases need are provided, hence the cast through unknown where it is
    // passed as the socket.
    const socket = {
      stream,
      state: { kind: 'initial' },
      connect: vi.fn(async () => {}),
      close: vi.fn(async () => {}),
    };
    render(
      <WhatsappConversationPage
        services={{ ...s, socket: () => socket as unknown as ImSocketCubit }}
        pendingAccountId={undefined}
        open={vi.fn()}
      />,
    );
    return { channels, s, stream };
  }

  it('"channel_update" reads the accounts again quietly: the offline hint goes and the create entry comes', async () => {
    const { channels, s, stream } = onlinePage();
    expect(await screen.findByRole('note', undefined, LOAD)).toBeTruthy();
    // The service's answer is changed before the event is sent, since the event itself carries no
    // account and merely causes the read.
    channels[0] = account(2n, 1);
    act(() => stream.next({ kind: 'channelUpdate' }));
    await waitFor(() => expect(screen.queryByRole('note')).toBeNull(), LOAD);
    expect(screen.getByRole('button', { name: 'create' })).toBeTruthy();
    // The first load and the one caused by the event, and no further read.
    expect(accountReads(s)).toBe(2);
  });

  it('a reconnected socket reads the accounts once; the same accounts again keep the list as it is', async () => {
    const { channels, s, stream } = onlinePage();
    await screen.findByRole('list', { name: 'conversations' }, LOAD);
    // The list's reads so far; an unchanged account must leave this number alone.
    const listed = vi.mocked(s.cloudApi.getConversations).mock.calls.length;
    // nothing changed: the list is not built again
    act(() => stream.next({ kind: 'channelUpdate' }));
    // The reread is awaited first, so the checks after it look at the page once the same account
    // has been asked for again.
    await waitFor(() => expect(accountReads(s)).toBe(2));
    expect(screen.getByRole('note')).toBeTruthy();
    expect(vi.mocked(s.cloudApi.getConversations).mock.calls.length).toBe(listed);
    channels[0] = account(2n, 1);
    // The order plays a lost connection that comes back: failure, a connecting state marked as a
    // reconnect, then connected. Three states pass, but they may cause one account read together.
    act(() => {
      stream.next({ kind: 'failure', error: new Error('socket disconnected'), stack: undefined });
      stream.next({ kind: 'connecting', isReconnect: true });
      stream.next({ kind: 'connected' });
    });
    await waitFor(() => expect(screen.queryByRole('note')).toBeNull(), LOAD);
    // The first load, the channel update and the reconnect give 3; a read for each socket state
    // would give more.
    expect(accountReads(s)).toBe(3);
    expect(s.track).toHaveBeenCalledWith('IM_Socket_Start', {
      reconnect: true,
      scene: 'whatsapp_cloud_sessions',
    });
  });
});

describe('the list while it is not seen', () => {
  /** The app going to the background (the document hidden) and back. */
  const setHidden = (hidden: boolean) => {
    // Defines the property on the document itself, over the inherited one. It has to be
    // configurable, because the helper defines it again on each call and a fixed property would
    // throw the second time.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (hidden ? 'hidden' : 'visible'),
    });
    // Changing the property tells nobody, so the event that a browser would send has to be
    // dispatched by hand, after the new value is in place.
    document.dispatchEvent(new Event('visibilitychange'));
  };
  // Leaves the document visible for whatever runs next, also when a case stops while it is hidden.
  afterEach(() => setHidden(false));

  it('lets its socket go with the app in the background, and on its return connects and reads the list again', async () => {
    const s = services([account(2n)]);
    const socket = {
      stream: new Subject<ImSocketState>(),
      state: { kind: 'initial' },
      connect: vi.fn(async () => {}),
      close: vi.fn(async () => {}),
    };
    render(
      <WhatsappConversationPage
        services={{ ...s, socket: () => socket as unknown as ImSocketCubit }}
        pendingAccountId={undefined}
        open={vi.fn()}
      />,
    );
    await screen.findByRole('list', { name: 'conversations' }, LOAD);
    // The first connection is awaited before the app is hidden, so the later count of 2 can only
    // be a new connection.
    await waitFor(() => expect(socket.connect).toHaveBeenCalledTimes(1));
    const loads = vi.mocked(s.cloudApi.getConversations).mock.calls.length;
    const groupLoads = vi.mocked(s.cloudApi.conversationGroupList).mock.calls.length;
    const reads = accountReads(s);
    // Hiding must close the socket and leave the list unread, which is why the load count is
    // compared again right after the close.
    act(() => setHidden(true));
    await waitFor(() => expect(socket.close).toHaveBeenCalledTimes(1));
    // nothing is read while the list is not seen
    expect(vi.mocked(s.cloudApi.getConversations).mock.calls.length).toBe(loads);
    act(() => setHidden(false));
    // Returning has to bring all of it back: a second connect, one more read of the list and of
    // the groups, and a fresh look at the accounts, whose count need only grow.
    await waitFor(() => {
      expect(socket.connect).toHaveBeenCalledTimes(2);
      expect(vi.mocked(s.cloudApi.getConversations).mock.calls.length).toBe(loads + 1);
      expect(vi.mocked(s.cloudApi.conversationGroupList).mock.calls.length).toBe(groupLoads + 1);
      expect(accountReads(s)).toBeGreaterThan(reads);
    });
  });
});
