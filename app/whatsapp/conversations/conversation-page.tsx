/*
 * Draws the WhatsApp cloud screen: an account holder picks the current account, and its
 * conversations and contacts fill two tabs. Each tab body makes its own state holder for that
 * account, starts loading it in an effect and closes it when the body goes away. The conversations
 * tab also opens a chat socket, whose events are routed into the list holder. Both tabs draw
 * through one generic list view that chooses between spinner, error, empty view and rows. Tapping
 * a row ends in a chat location handed to the page's `open`.
 */
import { Badge, Popover, Popup, SpinLoading, Tabs, Toast } from 'antd-mobile';
import { AddOutline } from 'antd-mobile-icons';
import { useEffect, useMemo, useState, type ReactNode, type UIEvent } from 'react';
import type { ImSocketCubit, ImSocketState } from '../../chat';
import { EmptyView, ErrorRetryView, errorToastText } from '../../design';
import { tr } from '../../i18n';
import type { WhatsappChannelApi, WhatsappCloudApi } from '../../net/api';
import { HttpErrorMessages } from '../../net/errors';
import { useBlocState } from '../../platform/state';
import {
  conversationFromProto,
  type WhatsappContactItem,
  type WhatsappConversation,
} from './conversation-model';
import { CreateConversationCubit, phoneDigits } from './create-conversation';
import { WhatsappAccountSwitchList } from './account-switch-list';
import { CreateConversationDialog } from './create-conversation-dialog';
import { WhatsappChannelCubit } from './whatsapp-channel-cubit';
import { WhatsappContactListCubit, type ContactSyncRecordStore } from './whatsapp-contact-list-cubit';
import { WhatsappSessionListCubit, type WhatsappAccount } from './whatsapp-session-list-cubit';

/**
 * Pass the same object from render to render: the account holder and the socket effect depend on
 * its identity, so a new object reloads the accounts and reconnects the socket.
 */
export interface ConversationPageServices {
  readonly cloudApi: Pick<
    WhatsappCloudApi,
    'getConversations' | 'getContacts' | 'checkNumberStatus' | 'initiateConversation' | 'syncContacts'
  >;
  /** Where the contact synchronisations are remembered; none keeps them for the page only. */
  readonly syncRecords?: ContactSyncRecordStore;
  readonly channelApi: Pick<WhatsappChannelApi, 'channelList'>;
  readonly userId: () => Promise<bigint | undefined>;
  /** The chat socket of the list; none where no socket can be opened. */
  readonly socket?: () => ImSocketCubit;
  readonly track: (event: string, properties: Record<string, unknown>) => void;
}

/**
 * Another pendingAccountId makes a new account holder, which loads the accounts again.
 */
export interface WhatsappConversationPageProps {
  readonly services: ConversationPageServices;
  /** The account asked for by the location ("channelId"). */
  readonly pendingAccountId: string | undefined;
  readonly open: (location: string) => void;
}

/** The location of a conversation's chat page. */
export const chatLocation = (c: Pick<WhatsappConversation, 'id' | 'channelId'>): string =>
  `/whatsapp/chat/${c.id}?${new URLSearchParams({ account_id: c.channelId.toString() })}`;

/**
 * Two digits at least: 7 gives "07", 12 stays "12".
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** A row's time: the hour today, else the day. */
export function rowTime(micros: bigint, now = new Date()): string {
  // Zero stands for no time and leaves the place blank; formatted, it would read as a day around
  // the start of 1970.
  if (micros === 0n) return '';
  // Microseconds become milliseconds while still a bigint, and the division drops the rest:
  // 1700000000123456n gives 1700000000123, which a number holds exactly.
  const d = new Date(Number(micros / 1000n));
  // Days are compared in the device's time zone. A message of 5 March at 09:07 shows "09:07" on
  // that day and "03-05" on others; getMonth counts from 0, hence the + 1. The year is not shown.
  return d.toDateString() === now.toDateString()
    ? `${pad(d.getHours())}:${pad(d.getMinutes())}`
    : `${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/**
 * Shows the first character of the trimmed name in capitals, so " kofi" gives "K", and "#" for a
 * blank name. Spreading the string splits it by code points, so a leading emoji stored as a
 * surrogate pair is not cut in half.
 */
function Avatar({ name }: { name: string }) {
  return (
    <span
      aria-hidden
      style={{
        flex: 'none',
        width: 44,
        height: 44,
        borderRadius: 22,
        background: '#25D366',
        color: '#fff',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontWeight: 600,
      }}
    >
      {[...name.trim()][0]?.toUpperCase() ?? '#'}
    </span>
  );
}

const rowStyle = {
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  padding: '12px 16px',
  borderBottom: '0.5px solid #E6E6E6',
} as const;

/** One conversation: the person or group, the last message (or the unsent draft), its time and unread count. */
export function ConversationRow({ c, onTap }: { c: WhatsappConversation; onTap: () => void }) {
  // A draft takes the place of the last message and turns the line red. With neither, the line is
  // empty.
  const preview = c.draft ? c.draft.text : (c.lastMessage?.previewText ?? '');
  // The badge is left out at 0, shows the count up to 99, and reads "99+" from 100 on.
  return (
    <div role="listitem" aria-label={c.contact.displayName} onClick={onTap} style={rowStyle}>
      <Avatar name={c.contact.displayName} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
          <span style={{ fontSize: 16, color: '#181818', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {c.contact.displayName}
          </span>
          <span style={{ fontSize: 12, color: '#909090', flex: 'none' }}>{rowTime(c.lastActiveTime)}</span>
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
          <span
            style={{
              fontSize: 14,
              color: c.draft ? '#F5222D' : '#909090',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {preview}
          </span>
          {c.unreadCount > 0 && (
            <Badge content={c.unreadCount > 99 ? '99+' : String(c.unreadCount)} aria-label="unread" />
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * Without onTap the row only displays the contact.
 */
export function ContactRow({ c, onTap }: { c: WhatsappContactItem; onTap?: () => void }) {
  return (
    <div role="listitem" aria-label={c.visitorName} style={rowStyle} onClick={onTap}>
      <Avatar name={c.visitorName} />
      <div style={{ minWidth: 0 }}>
        <div style={{ fontSize: 16, color: '#181818' }}>{c.visitorName}</div>
        <div style={{ fontSize: 12, color: '#909090' }}>{c.snsId}</div>
      </div>
    </div>
  );
}

function Spinner() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', gap: 8, padding: 16 }}>
      <SpinLoading style={{ '--size': '20px' }} />
      <span>{tr('loading')}</span>
    </div>
  );
}

/** Pages when scrolled to the end, unless a load runs or nothing more is there. */
const atEnd = (e: UIEvent<HTMLDivElement>) => {
  const el = e.currentTarget;
  // The one pixel of slack is for fractional scroll positions: with a height of 1000, a view of
  // 600 and scrollTop at 399.5, the sum 999.5 still counts as the end, since it is not below 999.
  return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
};

/**
 * What a tab tells the shared list about its holder's state. The two tabs name their state fields
 * differently, so each maps its own onto these.
 */
interface ListViewProps<T> {
  readonly label: string;
  readonly items: readonly T[];
  /**
   * Only "failed" and "success" are told apart, and only while there are no items; any other value
   * counts as still loading.
   */
  readonly status: string;
  /**
   * Read only when a load failed with no items to show.
   */
  readonly error: unknown;
  readonly moreLoading: boolean;
  /**
   * Has to be false while a load runs: scroll events come in bursts near the end, and each would
   * otherwise ask for another page.
   */
  readonly canLoadMore: boolean;
  readonly empty: ReactNode;
  readonly retry: () => void;
  readonly more: () => void;
  /**
   * Has to set a React key on what it returns, because the list maps the items straight through
   * it.
   */
  readonly row: (item: T) => ReactNode;
}

/**
 * Once there are items they stay on screen whatever the status, so a failed refresh or a failed
 * further page does not wipe the rows. The error and empty views belong to a list without items.
 */
function ListView<T>(p: ListViewProps<T>) {
  if (p.items.length === 0) {
    // An error without a text of its own falls back to the general message.
    if (p.status === 'failed')
      return (
        <ErrorRetryView message={errorToastText(p.error) ?? tr('business_error_tip')} onRetry={p.retry} />
      );
    if (p.status === 'success') return <>{p.empty}</>;
    // Covers the time before the first load has started too, so the empty view appears only after
    // a load succeeded with nothing in it.
    return <Spinner />;
  }
  return (
    <div
      role="list"
      aria-label={p.label}
      onScroll={(e) => p.canLoadMore && atEnd(e) && p.more()}
      // the list scrolls itself between the headers and the tab bar, so its end can be seen
      style={{ maxHeight: 'calc(100vh - 200px)', overflowY: 'auto' }}
    >
      {p.items.map(p.row)}
      {p.moreLoading && <Spinner />}
    </div>
  );
}

/** The chat socket's events that change the list, routed into its holder. */
function routeSocketState(state: ImSocketState, previous: ImSocketState, list: WhatsappSessionListCubit) {
  // Messages, new conversations and read marks are applied to the list in place; an archive event
  // and a regained connection read it again from the service. Other kinds leave it alone.
  switch (state.kind) {
    case 'message':
      list.onMessageEvent(state.message);
      break;
    case 'newConversation':
      list.onConversationEvent(state.conversation);
      break;
    case 'read':
      list.onReadEvent(state.event);
      break;
    case 'archive':
      void list.refresh();
      break;
    // The state before this one decides. A first connection refreshes nothing, because the list
    // body starts the first load by itself; only "connecting" marked as a reconnect, followed by
    // "connected", does.
    case 'connected':
      // back after a lost connection: what came meanwhile is fetched once
      if (previous.kind === 'connecting' && previous.isReconnect) void list.refresh();
      break;
    default:
      break;
  }
}

/**
 * Holds the conversations tab of one account: the list holder and the socket feeding it live and
 * end together. The page gives this body a key by account id, so switching accounts mounts a fresh
 * one instead of reusing rows of the former account.
 */
function ConversationListBody(p: {
  account: WhatsappAccount;
  services: ConversationPageServices;
  open: (location: string) => void;
}) {
  const { account, services } = p;
  // Memoised because the effects below depend on it: a new holder on each render would load and
  // reconnect each time.
  const list = useMemo(
    () => new WhatsappSessionListCubit(account, services.cloudApi),
    [account, services.cloudApi],
  );
  // The cleanup closes the very holder this effect loaded, also when the account object changes
  // and a new holder takes over.
  useEffect(() => {
    void list.firstLoad();
    return () => void list.close();
  }, [list]);
  useEffect(() => {
    const socket = services.socket?.();
    // Without a socket the tab still works, but shows only what its own loads bring.
    if (!socket) return;
    // Read before subscribing, so the first state that arrives has a predecessor to be compared
    // with.
    let previous = socket.state;
    // Subscribing comes before connecting, so states emitted during the connection are not missed.
    // `previous` moves on only after routing; set earlier, a reconnect could not be recognised.
    const sub = socket.stream.subscribe((state) => {
      routeSocketState(state, previous, list);
      previous = state;
    });
    void socket.connect(account.openId);
    // Unsubscribes first, so states the socket emits while closing no longer reach the list.
    return () => {
      sub.unsubscribe();
      void socket.close();
    };
  }, [list, services, account.openId]);
  const s = useBlocState(list);
  // The spinner below the rows is for further pages only; a refresh of a filled list runs without
  // one.
  return (
    <ListView
      label="conversations"
      items={s.sessionList}
      status={s.loadStatus}
      error={s.error}
      moreLoading={s.loadStatus === 'loading' && s.isLoadMore}
      canLoadMore={s.loadStatus !== 'loading' && !s.noMoreData}
      empty={
        <div style={{ height: '60vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {tr('no_session')}
        </div>
      }
      retry={() => void list.firstLoad()}
      more={() => void list.loadMore()}
      row={(c) => <ConversationRow key={String(c.id)} c={c} onTap={() => p.open(chatLocation(c))} />}
    />
  );
}

/** Records kept for the page only, where the device keeps none. */
function memoryRecords(): ContactSyncRecordStore {
  // The records live in this closure. Each call starts a separate empty store, so they are lost
  // when the contact holder is built again.
  let kept: readonly string[] = [];
  return {
    read: async () => kept,
    write: async (records) => {
      kept = records;
    },
  };
}

/**
 * Holds the contacts tab of one account: the paged contact list, the synchronisation with its
 * remembered records, and the starter that turns a tapped contact into a chat.
 */
function ContactListBody({
  account,
  services,
  open,
}: {
  account: WhatsappAccount;
  services: ConversationPageServices;
  open: (location: string) => void;
}) {
  // a contact's chat is found (or started) by its number; a failed start leaves the tab as it is
  const starter = useMemo(() => new CreateConversationCubit(services.cloudApi), [services.cloudApi]);
  // Closing the starter also marks it closed, which startWith checks after its wait.
  useEffect(() => () => void starter.close(), [starter]);
  const startWith = async (c: WhatsappContactItem) => {
    const rsp = await starter.start(phoneDigits(c.snsId), account.openId);
    // The answer may come after the tab is gone; the isClosed check then keeps a late answer from
    // moving the user to a chat. An answer without a conversation opens nothing either.
    if (rsp?.conversation && !starter.isClosed) open(chatLocation(conversationFromProto(rsp.conversation)));
  };
  // The records store is made inside the memo, so the fallback store lasts as long as the holder
  // using it and is not emptied by a render.
  const contacts = useMemo(
    () =>
      new WhatsappContactListCubit(account, services.cloudApi, {
        api: services.cloudApi,
        records: services.syncRecords ?? memoryRecords(),
      }),
    [account, services.cloudApi, services.syncRecords],
  );
  // Contacts and synchronisation records load side by side; neither waits for the other.
  useEffect(() => {
    void contacts.refresh();
    void contacts.loadSyncRecords();
    return () => void contacts.close();
  }, [contacts]);
  const s = useBlocState(contacts);
  // Runs when the status or the error changes, not on each render, so scrolling or loading pages
  // does not repeat the toast.
  useEffect(() => {
    if (s.syncStatus === 'failed' && s.syncError) Toast.show({ content: HttpErrorMessages.of(s.syncError) });
  }, [s.syncStatus, s.syncError]);
  // One flag drives the button's colour, its aria state and its click, so the three cannot
  // disagree.
  const syncBlocked = account.offline || s.syncStatus === 'loading' || s.syncStatus === 'syncing';
  // The bar appears only with contacts on screen. Comparing with 0 matters: a bare length of 0
  // would be drawn as the text "0".
  const syncBar = s.contacts.length > 0 && (
    <div
      role="status"
      aria-label="contact sync"
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        padding: '8px 16px',
        fontSize: 13,
        color: '#909090',
      }}
    >
      <span>
        {s.syncStatus === 'syncing'
          ? tr('whatsapp_contact_sync_tip', { minutes: s.minutesLeft })
          : tr('whatsapp_contact_diff')}
      </span>
      <button
        type="button"
        aria-disabled={syncBlocked}
        onClick={() => {
          // aria-disabled only announces the state and does not stop clicks, so the handler has to
          // check for itself.
          if (!syncBlocked) void contacts.sync();
        }}
        style={{ border: 0, background: 'none', padding: 0, color: syncBlocked ? '#C8C9CC' : '#0A6AFF' }}
      >
        {tr('whatsapp_contact_retry_sync_contact')}
      </button>
    </div>
  );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      {syncBar}
      <ListView
        label="contacts"
        items={s.contacts}
        status={s.status}
        error={s.error}
        moreLoading={s.status === 'loading' && s.loadingMore}
        canLoadMore={s.status !== 'loading' && !s.noMore}
        empty={<EmptyView />}
        retry={() => void contacts.refresh()}
        more={() => void contacts.loadMore()}
        row={(c) => <ContactRow key={String(c.visitorId)} c={c} onTap={() => void startWith(c)} />}
      />
    </div>
  );
}

/** The account state views: nothing connected, or the current account offline. */
export function WhatsappUnboundView() {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 8,
        padding: '80px 24px',
        background: '#fff',
      }}
    >
      <span>{tr('no_data')}</span>
      <span style={{ color: '#909090', textAlign: 'center' }}>{tr('please_bind_whatsapp_in_web')}</span>
    </div>
  );
}

/**
 * Sits above the tabs, which stay usable while the account is offline.
 */
export function AccountOfflineHint({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <div role="note" style={{ background: '#FFF7E6', padding: '8px 16px', fontSize: 13 }}>
      {tr('whatsapp_account_offline_hint')}
    </div>
  );
}

/**
 * The event name is also the tail of its track_sign, which becomes
 * "aleads.b160.c161.click.leads_b160_c161_click"; changing the constant changes both.
 */
const SWITCH_EVENT = 'leads_b160_c161_click';
const CREATE_EVENT = 'leads_b160_c162_click';

/**
 * The WhatsApp cloud channel's main screen: the current account's conversations and contacts, with the new
 * group entry while the account is online.
 */
export function WhatsappConversationPage({
  services,
  pendingAccountId,
  open,
}: WhatsappConversationPageProps) {
  // Built again when the services or the requested account change; the effect below then closes
  // the old holder and loads the new one.
  const accounts = useMemo(
    () => new WhatsappChannelCubit(services.channelApi, services.userId, pendingAccountId),
    [services, pendingAccountId],
  );
  useEffect(() => {
    void accounts.load();
    return () => void accounts.close();
  }, [accounts]);
  const s = useBlocState(accounts);
  const [menu, setMenu] = useState(false);
  const [creating, setCreating] = useState(false);
  const [switching, setSwitching] = useState(false);
  const account = s.currentAccount;
  let body: ReactNode = null;
  // The order of the cases matters. A failed load takes the whole body only when no account is
  // known; with one, its tabs stay. Then comes the unbound view, then the tabs, and while nothing
  // is known yet the body stays empty.
  if (s.loadStatus === 'failed' && !account)
    body = <ErrorRetryView message={tr('business_error_tip')} onRetry={() => void accounts.load()} />;
  else if (s.bindStatus === 'unbound') body = <WhatsappUnboundView />;
  else if (account)
    body = (
      <>
        <AccountOfflineHint visible={account.offline} />
        <Tabs style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <Tabs.Tab title={tr('session')} key="sessions">
            <ConversationListBody
              key={String(account.id)}
              account={account}
              services={services}
              open={open}
            />
          </Tabs.Tab>
          <Tabs.Tab title={tr('contact')} key="contacts">
            <ContactListBody key={String(account.id)} account={account} services={services} open={open} />
          </Tabs.Tab>
        </Tabs>
      </>
    );
  // The create menu is drawn only for an online account whose load has not failed. The header
  // always stands, with "WhatsApp" as its title until an account with a name is there.
  return (
    <div
      data-testid="whatsapp-conversations"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          height: 48,
          padding: '0 16px',
          borderBottom: '1px solid #E6E6E6',
        }}
      >
        <div
          role="button"
          aria-label="switch account"
          style={{ flex: 1, minWidth: 0 }}
          onClick={() => {
            // Before an account is known a tap does nothing and is not tracked.
            if (!account) return;
            services.track(SWITCH_EVENT, {
              requirement_id: 28,
              track_sign: `aleads.b160.c161.click.${SWITCH_EVENT}`,
            });
            setSwitching(true);
          }}
        >
          <div style={{ fontWeight: 600 }}>
            <span>{account?.name || 'WhatsApp'}</span>
            <span aria-hidden style={{ marginLeft: 4, fontSize: 12 }}>
              ▾
            </span>
          </div>
          {account && <div style={{ fontSize: 12, color: '#909090' }}>{account.openId}</div>}
        </div>
        {account && s.loadStatus !== 'failed' && !account.offline && (
          <Popover
            visible={menu}
            onVisibleChange={setMenu}
            placement="bottom-end"
            trigger="click"
            content={
              <div style={{ display: 'flex', flexDirection: 'column' }}>
                <button
                  type="button"
                  onClick={() => {
                    // The popover's visibility is held in this state, so choosing an entry has to
                    // close it explicitly.
                    setMenu(false);
                    services.track(CREATE_EVENT, {
                      requirement_id: 28,
                      track_sign: `aleads.b160.c162.click.${CREATE_EVENT}`,
                    });
                    // The dialog is mounted only while this flag is set and an account exists, so
                    // each opening starts with fresh dialog state.
                    setCreating(true);
                  }}
                  style={{ border: 'none', background: 'none', fontSize: 16, padding: '4px 8px' }}
                >
                  {tr('create_conversation_dialog_title')}
                </button>
                <button
                  type="button"
                  onClick={() => {
                    setMenu(false);
                    // The id is a bigint, which encodeURIComponent does not accept by type, hence
                    // the conversion to a string first.
                    open(`/whatsapp/newChatGroup/${encodeURIComponent(account.id.toString())}`);
                  }}
                  style={{ border: 'none', background: 'none', fontSize: 16, padding: '4px 8px' }}
                >
                  {tr('4uGk')}
                </button>
              </div>
            }
          >
            <AddOutline role="button" aria-label="create" fontSize={22} />
          </Popover>
        )}
      </header>
      {body}
      <Popup
        visible={switching}
        position="top"
        destroyOnClose
        onMaskClick={() => setSwitching(false)}
        maskStyle={{ background: '#4D141414' }}
        bodyStyle={{ marginTop: 48 }}
      >
        <WhatsappAccountSwitchList
          accounts={s.accounts}
          currentAccountId={account?.id}
          onSelect={(a) => {
            // Closes the popup, then switches. The new current account changes the keys of both
            // tab bodies, which mount again with holders of their own.
            setSwitching(false);
            accounts.switchAccount(a.id);
          }}
        />
      </Popup>
      {creating && account && (
        <CreateConversationDialog
          channelOpenId={account.openId}
          accountName={account.name}
          api={services.cloudApi}
          track={services.track}
          onClose={(c) => {
            // The dialog hands over a conversation when there is one to open; closed without one,
            // the user stays on this page.
            setCreating(false);
            if (c) open(chatLocation(c));
          }}
        />
      )}
    </div>
  );
}
