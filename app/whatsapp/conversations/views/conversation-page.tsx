import { Badge, Dialog, Popover, Popup, SpinLoading, Tabs, Toast } from 'antd-mobile';
import { AddOutline } from 'antd-mobile-icons';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { WhatsappCloudAccountHeaderCubit } from '../../../account/state';
import { ChatDraftList, type ChatDrafts } from '../../../chat/data';
import { type ImSocketCubit } from '../../../chat/transport';
import { routeSessionListSocket } from '../model/cloud-socket-routes';
import { ScrollingRows } from './scrolling-rows';
import { ZuvoResource, ZvIcon } from '../../../../packages/zuvo_resource';
import { addStyleSheetOnce, Colors } from '../../../design';
import { ActionSheet } from '../../../design/sheets';
import { ChannelMenuButton } from '../../../design/pieces';
import { ErrorRetryView, errorToastText } from '../../../design/states';
import { locator } from '../../../platform/locator';
import { AppEvents, EventBusToken } from '../../../util/value';
import { IconAsset, ResourceSvgImage } from '../../../design/resources';
import { emptyMessageListPicture } from '../../views/empty-message-list';
import { tr } from '../../../i18n';
import type { WhatsappChannelApi, WhatsappCloudApi } from '../../../net/api';
import type { WhatsappTopConversationApi } from '../../data/top-conversations';
import { HttpErrorMessages } from '../../../net/errors';
import { AppError } from '../../../net/errors/app-error';
import type { PrivilegeStateCubit } from '../../../org/capabilities';
import { getLogger } from '../../../platform/log';
import { useBlocState } from '../../../platform/state';
import { sameClientUsersReq } from '../../../proto/builders/chat-channels';
import type { PBUser } from '../../../proto/gen/chat-channel_pb';
import type { PBConversationGroupListReq } from '../../../proto/gen/conversation-calls_pb';
import {
  conversationFromProto,
  type WhatsappContactItem,
  type WhatsappConversation,
} from '../model/conversation-model';
import { CreateConversationCubit, phoneDigits } from '../state/create-conversation';
import { ApiErrorCode } from '../state/create-session';
import { WhatsappAccountSwitchList } from './account-switch-list';
import { useAccountExpiryNotice } from './account-expiry-notice';
import {
  SessionArchiveCubit,
  SessionTopCubit,
  conversationActionsOf,
  type ConversationAction,
} from '../state/conversation-actions';
import { listDraftOf } from './chat-draft';
import { ContactRow, ConversationRow, chatLocation } from './conversation-rows';
import { ChatRefreshTimer, chatPollingInterval, pollAdaptively } from '../model/chat-refresh-timer';
import { SessionGroupBar } from './session-group-bar';
import type { SessionGroupListCubit, StoredGroups } from '../state/session-groups';
import { CreateConversationDialog } from './create-conversation-dialog';
import { NumberTransferPage } from './number-transfer-page';
import { WhatsappChannelCubit, type WhatsappChannelState } from '../state/whatsapp-channel-cubit';
import { WhatsappContactListCubit, type ContactSyncRecordStore } from '../state/whatsapp-contact-list-cubit';
import { WhatsappSessionListCubit, type WhatsappAccount } from '../state/whatsapp-session-list-cubit';
import type { LoginWhatsappAccountStore } from '../model/login-whatsapp-account';
import { ListReadsAhead } from '../data/list-reads-ahead';
import { FIRST_ROWS_WAIT_MS, FirstRowsGate, afterFirstRows, draftsAfterFirstRows } from './first-rows-gate';
import { KitIcon } from '../../../design/icons';
import { WhatsappAddresses } from '../../model/route-addresses';

export interface ConversationPageServices {
  readonly cloudApi: Pick<
    WhatsappCloudApi,
    | 'getConversations'
    | 'getContacts'
    | 'syncInfo'
    | 'checkNumberStatus'
    | 'initiateConversation'
    | 'syncContacts'
    | 'conversationGroupList'
    | 'topConversation'
    | 'archiveConversations'
    | 'unArchiveConversations'
    | 'deleteConversations'
    | 'forwardConversations'
    | 'deleteContacts'
    | 'getChannels'
  > &
    Pick<WhatsappTopConversationApi, 'getAllTopConversations'>;
  /** The signed-in user's groups as last seen, shown before the service answers. */
  readonly storedGroups: StoredGroups;
  /** Where the selected account is remembered for the user. */
  readonly loginAccount?: Pick<LoginWhatsappAccountStore, 'read' | 'write'> &
    Partial<Pick<LoginWhatsappAccountStore, 'clear'>>;
  /** Binds this device to an account for its events; none binds nothing. */
  readonly bindDevice?: (accountId: bigint) => Promise<unknown>;
  /** The unsent texts of the conversations, marked in the list; none marks nothing. */
  readonly drafts?: Pick<ChatDrafts, 'byAccount' | 'listen'>;
  /** Where the contact synchronisations are remembered; none keeps them for the page only. */
  readonly syncRecords?: ContactSyncRecordStore;
  readonly channelApi: Pick<WhatsappChannelApi, 'getAllSameClientUser'>;
  /** The user's settings store: the notices of numbers taken away are read there, and emptied once seen. */
  readonly transferNotices?: {
    readonly read: (key: string) => Promise<unknown>;
    readonly clear: () => Promise<void>;
  };
  /** The chat socket of the list; none where no socket can be opened. */
  readonly socket?: () => ImSocketCubit;
  readonly track: (event: string, properties: Record<string, unknown>) => void;
  /** The page's own privilege state, loading at once; none where privileges cannot be read. */
  readonly privileges?: () => PrivilegeStateCubit;
}

export interface WhatsappConversationPageProps {
  readonly services: ConversationPageServices;
  /** The account asked for by the location ("channelId"). */
  readonly pendingAccountId: string | undefined;
  readonly open: (location: string) => void;
  /** Opens a location and answers what its page closed with (the group management's new group). */
  readonly push?: (location: string) => Promise<unknown>;
  /** Pushes a page the list built (the number transfer) and settles with what it closed with. */
  readonly pushPage?: PagePusher;
}

export type PagePusher = (build: (close: (result?: unknown) => void) => ReactElement) => Promise<unknown>;

const log = getLogger('whatsapp.conversationPage');

function Spinner() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', gap: 8, padding: 16 }}>
      <SpinLoading style={{ '--size': '20px' }} />
      <span>{tr('loading')}</span>
    </div>
  );
}

interface ListViewProps<T> {
  readonly label: string;
  readonly items: readonly T[];
  readonly status: string;
  readonly error: unknown;
  readonly moreLoading: boolean;
  readonly canLoadMore: boolean;
  readonly empty: ReactNode;
  readonly retry: () => void;
  readonly more: () => void;
  readonly row: (item: T) => ReactNode;
  readonly keyOf: (item: T) => string;
  readonly rowHeight: number;
  /** Pull-to-refresh of the shown rows, where the list offers it. */
  readonly pull?: () => Promise<unknown>;
}

/** What a row measures before it is drawn, so the scroll bar of a long list starts about right. */
const CONVERSATION_ROW_HEIGHT = 72;
const CONTACT_ROW_HEIGHT = 64;

// The tabs' content fills what the header leaves, so a tab's list scrolls in the box it is given: the content
// box of the kit's tabs is sized by what it holds, and a list inside would run on below the tab bar. The kit
// shows the open tab's content with an inline display of its own, which only an important rule outweighs; a
// hidden tab keeps its own.
const FILL_TABS = 'zuvo-whatsapp-fill-tabs';
const FILL_TABS_CSS =
  `.${FILL_TABS} > .adm-tabs-content { flex: 1; min-height: 0; flex-direction: column; padding: 0; }` +
  `.${FILL_TABS} > .adm-tabs-content:not([style*="none"]) { display: flex !important; }`;

function ListView<T>(p: ListViewProps<T>) {
  if (p.items.length === 0) {
    if (p.status === 'failed')
      return (
        <ErrorRetryView message={errorToastText(p.error) ?? tr('business_error_tip')} onRetry={p.retry} />
      );
    if (p.status === 'success') return <>{p.empty}</>;
    return <Spinner />;
  }
  // pages when scrolled to the end, unless a load runs or nothing more is there
  return (
    <ScrollingRows
      label={p.label}
      items={p.items}
      row={p.row}
      keyOf={p.keyOf}
      rowHeight={p.rowHeight}
      onEnd={p.canLoadMore ? p.more : undefined}
      footer={p.moreLoading ? <Spinner /> : undefined}
      {...(p.pull ? { onPull: p.pull } : {})}
    />
  );
}

const ACTION_LABELS: Readonly<Record<ConversationAction, () => string>> = {
  transfer: () => tr('whatsapp_transfer_btn_text'),
  pin: () => tr('move_to_top'),
  unpin: () => tr('cancel_move_to_top'),
  delete: () => tr('delete'),
  archive: () => tr('archive'),
  unarchive: () => tr('un_archive'),
};

/** The toasts and list changes that follow a pin, an archive or a deletion. */
function useActionResults(
  list: WhatsappSessionListCubit,
  top: SessionTopCubit,
  archive: SessionArchiveCubit,
  groups: SessionGroupListCubit,
) {
  useEffect(() => {
    const subs = [
      top.stream.subscribe((t) => {
        if (t.kind === 'success') {
          Toast.show({ icon: 'success', content: tr(t.pinned ? '3hlP' : 'lyaF') });
          list.applyPin(t.conversationId, t.pinned);
        } else if (t.kind === 'failure') Toast.show({ content: t.message });
      }),
      archive.stream.subscribe((a) => {
        if (a.status === 'success') {
          Toast.show({
            content: tr(a.actionType === 'archive' ? 'archive_successful' : 'un_archiving_successful'),
          });
          if (a.id !== undefined) list.removeConversation(a.id);
          void groups.refresh();
        } else if (a.status === 'failed')
          Toast.show({
            icon: 'fail',
            content: tr(a.actionType === 'archive' ? 'archive_fail' : 'cancel_archive_fail'),
          });
      }),
    ];
    let deleteStatus = list.state.deleteStatus;
    subs.push(
      list.stream.subscribe((l) => {
        if (l.deleteStatus === deleteStatus) return;
        deleteStatus = l.deleteStatus;
        if (l.deleteStatus === 'success') {
          Toast.show({ content: tr('delete_success') });
          void groups.refresh();
        } else if (l.deleteStatus === 'failed')
          Toast.show({ content: l.deleteError ? HttpErrorMessages.of(l.deleteError) : tr('delete_fail') });
      }),
    );
    return () => subs.forEach((sub) => sub.unsubscribe());
  }, [list, top, archive, groups]);
}

/** The list's answer when the account was taken from the user (transferred to another). */
const ACCOUNT_MOVED_CODE = 302n;

/**
 * The first rows are looked at again on a timer while the list is shown, quietly: the younger the newest
 * conversation, the sooner; never while the account is offline.
 */
function useListPolling(list: WhatsappSessionListCubit, offline: boolean) {
  useEffect(
    () =>
      pollAdaptively(
        new ChatRefreshTimer(),
        () => chatPollingInterval(list.state.sessionList[0]?.lastActiveTime, Date.now()),
        () => {
          if (!offline && !list.isClosed) void list.poll();
        },
        (from, to) => log.fine(`Whatsapp Log Session轮询间隔发生变化 ${from / 1000} -> ${to / 1000}`),
      ),
    [list, offline],
  );
}

function ConversationListBody(p: {
  account: WhatsappAccount;
  services: ConversationPageServices;
  open: (location: string) => void;
  /** Opens a location and settles when its page closes. */
  push: ((location: string) => Promise<unknown>) | undefined;
  pushPage: PagePusher | undefined;
  /** The colleagues the account holder loaded, handed to the transfer page. */
  sameClientUsers: () => readonly PBUser[];
  /** The service no longer lets the user read the account: the accounts and their notices are read again. */
  accountMoved: (accountId: bigint) => void;
  /** Reads the accounts again quietly, when the socket says they changed or comes back. */
  reloadAccounts: () => void;
  groupId: bigint;
  groups: SessionGroupListCubit;
  /** Opened once the first load has settled and its rows are drawn. */
  firstRows?: FirstRowsGate;
}) {
  const { account, services, groupId, groups, reloadAccounts, firstRows } = p;
  // the list reads only the account's id and number: a reload of the accounts that changes their unread
  // counts keeps the rows and their scroll
  const [listAccount, setListAccount] = useState(account);
  if (listAccount.id !== account.id || listAccount.openId !== account.openId) setListAccount(account);
  const list = useMemo(
    () => new WhatsappSessionListCubit(listAccount, services.cloudApi, { groupId }),
    [listAccount, services.cloudApi, groupId],
  );
  const drafts = useMemo(
    () => (services.drafts ? new ChatDraftList(services.drafts) : undefined),
    [services.drafts],
  );
  const markDrafts = useCallback(() => {
    void drafts?.loadDrafts(account.id).then((rows) => {
      if (!list.isClosed) list.applyDrafts(rows.map(listDraftOf));
    });
  }, [drafts, list, account.id]);
  const top = useMemo(() => new SessionTopCubit(services.cloudApi), [services.cloudApi]);
  const archive = useMemo(
    () => new SessionArchiveCubit(services.cloudApi, account.id),
    [services.cloudApi, account.id],
  );
  useEffect(() => {
    markDrafts();
    // a chat page writes its draft as it closes, maybe after this list came back
    return services.drafts?.listen(markDrafts);
  }, [markDrafts, services.drafts]);
  useLayoutEffect(() => {
    void list.firstLoad().finally(() => firstRows?.openAfterFrame());
    return () => {
      void list.close();
      void top.close();
      void archive.close();
    };
  }, [list, top, archive, firstRows]);
  useActionResults(list, top, archive, groups);
  useListPolling(list, account.offline);
  const { accountMoved } = p;
  useEffect(() => {
    const sub = list.stream.subscribe((l) => {
      if (l.loadStatus !== 'failed') return;
      // the code arrives inside the HTTP failure, or as an already mapped error
      const code = l.error instanceof AppError ? l.error.code : ApiErrorCode.of(l.error);
      if (code === ACCOUNT_MOVED_CODE) accountMoved(account.id);
    });
    return () => sub.unsubscribe();
  }, [list, accountMoved, account.id]);
  useEffect(() => {
    const socket = services.socket?.();
    if (!socket) return;
    let previous = socket.state;
    const sub = socket.stream.subscribe((state) => {
      routeSessionListSocket(state, previous, {
        list,
        refreshGroups: () => void groups.refresh(),
        reloadAccounts,
        track: services.track,
      });
      previous = state;
    });
    void socket.connect(account.openId);
    return () => {
      sub.unsubscribe();
      void socket.close();
    };
  }, [list, groups, services, account.openId, reloadAccounts]);
  const s = useBlocState(list);
  // back from a pushed page: the accounts' unread counts, pins, groups and moved conversations are current
  // again
  const refreshAll = () => {
    if (list.isClosed) return;
    reloadAccounts();
    void list.refresh();
    void groups.refresh();
  };
  const transfer = (c: WhatsappConversation) => {
    if (!p.pushPage) return;
    void p
      .pushPage((close) => (
        <NumberTransferPage
          conversationIds={[c.id]}
          originChannelId={c.channelId}
          preloadedUsers={p.sameClientUsers()}
          services={{ cloudApi: services.cloudApi, channelApi: services.channelApi }}
          close={close}
        />
      ))
      .then((transferred) => {
        // a refresh merges the first rows into the list, which would keep the row that moved away
        if (transferred === true && !list.isClosed) list.removeConversation(c.id);
      })
      .finally(refreshAll);
  };

  const actOn = async (c: WhatsappConversation) => {
    // an archive still running when the sheet opens refuses another one
    const archiving = archive.state.status === 'loading';
    const chosen = await ActionSheet.showOptions<ConversationAction>({
      options: conversationActionsOf(c, groups.selectedGroup, account.offline).filter(
        (a) => a !== 'transfer' || p.pushPage !== undefined,
      ),
      labelOf: (a) => ACTION_LABELS[a](),
      cancelText: tr('cancel'),
    });
    if (chosen === 'transfer') transfer(c);
    else if (chosen === 'pin') void top.pin(c);
    else if (chosen === 'unpin') void top.unpin(c);
    else if ((chosen === 'archive' || chosen === 'unarchive') && !archiving)
      void (chosen === 'archive' ? archive.archive(c.id) : archive.unarchive(c.id));
    else if (chosen === 'delete') {
      const sure = await Dialog.confirm({
        title: tr('delete_confirm_tip'),
        cancelText: tr('cancel'),
        confirmText: <span style={{ color: Colors.red55 }}>{tr('sure')}</span>,
        closeOnMaskClick: false,
      });
      if (sure && list.state.deleteStatus !== 'loading') void list.delete(c);
    }
  };

  return (
    <ListView
      label="conversations"
      items={s.sessionList}
      status={s.loadStatus}
      error={s.error}
      moreLoading={s.loadStatus === 'loading' && s.isLoadMore}
      canLoadMore={s.loadStatus !== 'loading' && !s.noMoreData}
      empty={
        <div
          data-testid="whatsapp-no-session"
          style={{
            height: '60vh',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 8,
          }}
        >
          <ResourceSvgImage asset={ZuvoResource.icon.icNoData} width={120} />
          <span>{tr('no_session')}</span>
        </div>
      }
      retry={() => void list.refresh()}
      more={() => void list.loadMore()}
      // the unread counts of the groups, the tab bar and the channel bar are taken again with the newest
      // sessions
      pull={async () => {
        await Promise.all([list.refresh(), groups.refresh()]);
        locator.maybeGet(EventBusToken)?.emit(AppEvents.mailUnreadChanged);
      }}
      keyOf={(c) => String(c.id)}
      rowHeight={CONVERSATION_ROW_HEIGHT}
      row={(c) => (
        <ConversationRow
          key={String(c.id)}
          c={c}
          onTap={() => {
            if (!p.push) return p.open(chatLocation(c));
            void p.push(chatLocation(c)).finally(refreshAll);
          }}
          onLongPress={() => void actOn(c)}
        />
      )}
    />
  );
}

/** Records kept for the page only, where the device keeps none. */
function memoryRecords(): ContactSyncRecordStore {
  let kept: readonly string[] = [];
  return {
    read: async () => kept,
    write: async (records) => {
      kept = records;
    },
  };
}

function ContactListBody({
  account,
  services,
  open,
  push,
}: {
  account: WhatsappAccount;
  services: ConversationPageServices;
  open: (location: string) => void;
  /** Opens a page and settles once it is closed. */
  push?: ((location: string) => Promise<unknown>) | undefined;
}) {
  // a contact's chat is found (or started) by its number; a failed start leaves the tab as it is
  const starter = useMemo(() => new CreateConversationCubit(services.cloudApi), [services.cloudApi]);
  useEffect(() => () => void starter.close(), [starter]);
  // one list for the tab's life: a switch of account moves it, so a page of the previous account that
  // answers late is dropped instead of landing in the new account's list
  const [firstAccount] = useState(account);
  const contacts = useMemo(
    () =>
      new WhatsappContactListCubit(firstAccount, services.cloudApi, {
        api: services.cloudApi,
        records: services.syncRecords ?? memoryRecords(),
      }),
    [firstAccount, services.cloudApi, services.syncRecords],
  );
  const startWith = async (c: WhatsappContactItem) => {
    const rsp = await starter.start(phoneDigits(c.snsId), account.openId);
    if (!rsp?.conversation || starter.isClosed) return;
    const location = chatLocation(conversationFromProto(rsp.conversation));
    if (!push) {
      open(location);
      return;
    }
    // the chat may have named or removed contacts meanwhile: the list is read again once it closes
    await push(location).catch(() => undefined);
    if (!contacts.isClosed) void contacts.refresh();
  };
  useEffect(() => {
    void contacts.refresh();
    void contacts.loadSyncRecords();
    return () => void contacts.close();
  }, [contacts]);
  useEffect(() => contacts.switchAccount(account), [contacts, account]);
  // a failed read over rows already shown says why, else the old rows pass as fresh; an empty list's
  // error view says it already
  useEffect(() => {
    let last = contacts.state.status;
    const sub = contacts.stream.subscribe((c) => {
      const failedNow = c.status === 'failed' && last !== 'failed';
      last = c.status;
      if (failedNow && c.contacts.length > 0)
        Toast.show({ content: errorToastText(c.error) ?? tr('business_error_tip') });
    });
    return () => sub.unsubscribe();
  }, [contacts]);
  const s = useBlocState(contacts);
  useEffect(() => {
    if (s.syncStatus === 'failed' && s.syncError) Toast.show({ content: HttpErrorMessages.of(s.syncError) });
  }, [s.syncStatus, s.syncError]);
  const syncBlocked = account.offline || s.syncStatus === 'loading' || s.syncStatus === 'syncing';
  // the page may have gone while the sheet or the dialog was open: nothing is deleted for a page not shown
  const removeContact = async (c: WhatsappContactItem) => {
    const chosen = await ActionSheet.showOptions<'delete'>({
      options: ['delete'],
      labelOf: () => tr('g5Wj'),
      cancelText: tr('cancel'),
    });
    if (chosen !== 'delete' || contacts.isClosed) return;
    const sure = await Dialog.confirm({
      title: tr('jAkL'),
      cancelText: tr('cancel'),
      confirmText: tr('g5Wj'),
    });
    if (!sure || contacts.isClosed) return;
    if (!(await contacts.deleteContact(c.visitorId, account.id)) || contacts.isClosed) return;
    Toast.show({ icon: 'success', content: tr('AbwY') });
    void contacts.refresh();
  };
  const syncBar = s.contacts.length > 0 && (
    <div
      role="status"
      aria-label="contact sync"
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        padding: '8px 16px',
        fontSize: 13,
        color: Colors.grey,
      }}
    >
      <span>{tr('whatsapp_contact_diff')}</span>
      <button
        type="button"
        aria-disabled={syncBlocked}
        onClick={() => {
          if (!syncBlocked) void contacts.sync();
        }}
        style={{
          border: 0,
          background: 'none',
          padding: 0,
          color: syncBlocked ? Colors.grey79 : Colors.brandBlue,
        }}
      >
        {tr('whatsapp_contact_retry_sync_contact')}
      </button>
    </div>
  );
  // while a synchronisation runs, a band above the rows says how long it takes
  const syncBanner = s.syncStatus === 'syncing' && s.contacts.length > 0 && (
    <div
      role="status"
      aria-label="contact sync running"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        height: 38,
        padding: '0 16px',
        flex: 'none',
        background: Colors.blue96d,
        fontSize: 13,
        color: Colors.brandBlue,
      }}
    >
      <SpinLoading style={{ '--size': '14px' }} />
      {tr('whatsapp_contact_sync_tip', { minutes: s.minutesLeft })}
    </div>
  );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      {syncBanner}
      <ListView
        label="contacts"
        items={s.contacts}
        status={s.status}
        error={s.error}
        moreLoading={s.status === 'loading' && s.loadingMore}
        canLoadMore={s.status !== 'loading' && !s.noMore}
        empty={
          <WhatsappContactEmptyView
            syncing={s.syncStatus === 'syncing'}
            minutesLeft={s.minutesLeft}
            blocked={account.offline || s.syncStatus === 'loading'}
            sync={() => void contacts.sync()}
          />
        }
        retry={() => void contacts.refresh()}
        more={() => void contacts.loadMore()}
        keyOf={(c) => String(c.visitorId)}
        rowHeight={CONTACT_ROW_HEIGHT}
        row={(c) => (
          <ContactRow
            key={String(c.visitorId)}
            c={c}
            onTap={() => void startWith(c)}
            onLongPress={() => void removeContact(c)}
          />
        )}
      />
      {syncBar}
    </div>
  );
}

/**
 * An account without contacts: the countdown while a synchronisation runs, else the offer to synchronise,
 * which does nothing while the account is offline or a request runs.
 */
export function WhatsappContactEmptyView(p: {
  syncing: boolean;
  minutesLeft: number;
  blocked: boolean;
  sync: () => void;
}) {
  return (
    <div
      role="status"
      aria-label="no contacts"
      style={{
        height: '60vh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
        color: Colors.grey,
      }}
    >
      {p.syncing ? (
        <>
          <SpinLoading style={{ '--size': '20px' }} />
          <span>{tr('whatsapp_contact_sync_tip', { minutes: p.minutesLeft })}</span>
        </>
      ) : (
        <>
          <ResourceSvgImage asset={ZuvoResource.icon.icNoData} />
          <span>{tr('whatsapp_contact_no_contact', undefined, 'contact')}</span>
          <button
            type="button"
            aria-disabled={p.blocked}
            onClick={() => {
              if (!p.blocked) p.sync();
            }}
            style={{
              border: 0,
              background: 'none',
              padding: 0,
              color: p.blocked ? Colors.grey79 : Colors.brandBlue,
            }}
          >
            {tr('whatsapp_contact_retry_sync')}
          </button>
        </>
      )}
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
        background: Colors.whiteColor1,
      }}
    >
      {emptyMessageListPicture()}
      <span>{tr('no_data')}</span>
      <span style={{ color: Colors.grey, textAlign: 'center' }}>{tr('please_bind_whatsapp_in_web')}</span>
    </div>
  );
}

export function AccountOfflineHint({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <div role="note" style={{ background: Colors.amber95, padding: '8px 16px', fontSize: 13 }}>
      {tr('whatsapp_account_offline_hint')}
    </div>
  );
}

/**
 * Tells once per page which of the user's numbers were taken away; "i see" empties the notices on the service
 * so the next visit does not tell again.
 */
function useRecycleNotice(
  accounts: WhatsappChannelCubit,
  s: WhatsappChannelState,
  clear: (() => Promise<void>) | undefined,
) {
  const due = !s.recycleNoticeShown && s.recycleNotices.length > 0;
  const shown = useRef<{ close: () => void }>(undefined);
  useEffect(() => () => shown.current?.close(), []);
  useEffect(() => {
    if (!due) return;
    const lines = accounts.state.recycleNotices.map(
      (n) => `${n.channelName ?? ''}（${n.channelOpenId ?? ''}）`,
    );
    shown.current = Dialog.show({
      title: tr('whatsapp_account_recycle'),
      content: <div style={{ textAlign: 'center', whiteSpace: 'pre-line' }}>{lines.join('\n')}</div>,
      closeOnAction: true,
      actions: [
        {
          key: 'seen',
          text: tr('i_see'),
          onClick: () => void clear?.().catch(() => undefined),
        },
      ],
    });
    accounts.markRecycleNoticeShown();
  }, [due, accounts, clear]);
}

const SWITCH_EVENT = 'leads_b160_c161_click';
const PAGE_EXPOSURE_EVENT = 'leads_b160_exposure';

/** What the account is for, under its name in the title; nothing for a kind the service did not name. */
function accountKindLabel(account: WhatsappAccount): string | undefined {
  if (account.scene === 'normal') return tr('normal_whatsapp_account');
  if (account.scene === 'groupSending') return tr('group_sending_whatsapp_account');
  return undefined;
}
const CREATE_EVENT = 'leads_b160_c162_click';
/** A row of the create menu: one line, a long translation cut short rather than wrapped. */
const CREATE_ROW = {
  border: 'none',
  background: 'none',
  fontSize: 16,
  padding: '4px 8px',
  maxWidth: '60vw',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;

/** The messages waiting on the user's other accounts, read again whenever another account is shown. */
function useOthersUnread(cloudApi: ConversationPageServices['cloudApi'], accountId: bigint | undefined) {
  const header = useMemo(() => new WhatsappCloudAccountHeaderCubit(cloudApi), [cloudApi]);
  useEffect(() => () => void header.close(), [header]);
  useEffect(() => {
    if (accountId !== undefined) void header.load(accountId.toString());
  }, [header, accountId]);
  return useBlocState(header).othersUnread;
}

/**
 * The WhatsApp cloud channel's main screen: the current account's conversations and contacts, with the new
 * group entry while the account is online.
 */
export function WhatsappConversationPage({
  services: given,
  pendingAccountId,
  open,
  push,
  pushPage,
}: WhatsappConversationPageProps) {
  addStyleSheetOnce(FILL_TABS, FILL_TABS_CSS);
  // the groups and the first rows are asked for as soon as the account and then its groups are known, not
  // as the group bar and the list below it are put in: each would wait for the page to draw the part above
  const ahead = useMemo(() => new ListReadsAhead(given.cloudApi), [given.cloudApi]);
  // the chat database (the groups kept from the last visit, the drafts marked on rows) is opened only once
  // the first rows are on the screen: its first opening keeps the page busy longer than a call takes, and
  // made while the rows come it holds back the frame that shows them
  const firstRows = useMemo(() => new FirstRowsGate(), []);
  useEffect(() => firstRows.openAfter(FIRST_ROWS_WAIT_MS), [firstRows]);
  const services = useMemo(
    (): ConversationPageServices => ({
      ...given,
      cloudApi: ahead.serving(given.cloudApi),
      storedGroups: afterFirstRows(given.storedGroups, firstRows),
      ...(given.drafts ? { drafts: draftsAfterFirstRows(given.drafts, firstRows) } : {}),
    }),
    [given, ahead, firstRows],
  );
  const accounts = useMemo(
    () =>
      new WhatsappChannelCubit(services.cloudApi, pendingAccountId, {
        sameClientUsers: async () =>
          (await services.channelApi.getAllSameClientUser(sameClientUsersReq())).users,
        readSetting: services.transferNotices?.read ?? (async () => undefined),
        syncInfo: (request) => services.cloudApi.syncInfo(request),
        ...(services.bindDevice ? { bindDevice: services.bindDevice } : {}),
        ...(services.loginAccount?.clear ? { forgetAccount: () => services.loginAccount!.clear!() } : {}),
        ...(services.loginAccount
          ? {
              rememberAccount: (a: WhatsappAccount) =>
                services.loginAccount!.write({
                  id: a.id,
                  openId: a.openId,
                  name: a.name,
                  ...(a.color === undefined ? {} : { color: a.color }),
                  ...(a.avatar === undefined ? {} : { avatar: a.avatar }),
                }),
              rememberedAccountId: async () => (await services.loginAccount!.read())?.id,
              rememberedAccount: () => services.loginAccount!.read(),
            }
          : {}),
      }),
    [services, pendingAccountId],
  );
  // the reads start as the page is put in, not after its first paint: the list waits on the accounts, then
  // on the groups, and a paint before each call would add up
  useLayoutEffect(() => {
    const shown = accounts.stream.subscribe((a) => {
      if (a.currentAccount) ahead.startFor(a.currentAccount.id);
    });
    void accounts.restoreAccount();
    void accounts.load();
    void accounts.loadSameClientUsers();
    void accounts.loadRecycleNotices();
    return () => {
      shown.unsubscribe();
      void accounts.close();
    };
  }, [accounts, ahead]);
  const s = useBlocState(accounts);
  // each state of a load counts a visit, with the number of accounts held at that moment
  useEffect(() => {
    if (s.loadStatus !== 'loading') return;
    try {
      services.track(PAGE_EXPOSURE_EVENT, {
        requirement_id: 28,
        track_sign: `aleads.b160.exposure.${PAGE_EXPOSURE_EVENT}`,
        account_num: s.accounts.length,
      });
    } catch {
      // a count that cannot be kept never holds the page back
    }
  }, [s, services]);
  useRecycleNotice(accounts, s, services.transferNotices?.clear);
  useAccountExpiryNotice(services.privileges);
  // once per account and page: the reload gives a new list holder, whose refusal must not reload again
  const movedAway = useRef(new Set<bigint>());
  const accountMoved = useCallback(
    (accountId: bigint) => {
      if (movedAway.current.has(accountId)) return;
      movedAway.current.add(accountId);
      void accounts.load({ quiet: true });
      void accounts.loadRecycleNotices();
    },
    [accounts],
  );
  const reloadAccounts = useCallback(() => void accounts.load({ quiet: true }), [accounts]);
  const groupLoader = useCallback(
    async (req: PBConversationGroupListReq) => {
      try {
        const rsp = await services.cloudApi.conversationGroupList(req);
        // without a group no list comes: the groups kept on the device are what the bar can show
        if (rsp.groups.length === 0) firstRows.open();
        return rsp;
      } catch (error) {
        firstRows.open();
        throw error;
      }
    },
    [services.cloudApi, firstRows],
  );
  const [menu, setMenu] = useState(false);
  const [creating, setCreating] = useState(false);
  const [switching, setSwitching] = useState(false);
  const account = s.currentAccount;
  const othersUnread = useOthersUnread(services.cloudApi, account?.id);
  let body: ReactNode = null;
  if (s.loadStatus === 'failed' && !account)
    body = <ErrorRetryView message={tr('business_error_tip')} onRetry={() => void accounts.load()} />;
  else if (s.bindStatus === 'unbound') body = <WhatsappUnboundView />;
  else if (account)
    body = (
      <>
        <AccountOfflineHint visible={account.offline} />
        <Tabs
          className={FILL_TABS}
          style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        >
          <Tabs.Tab title={tr('session')} key="sessions">
            <SessionGroupBar
              key={String(account.id)}
              accountId={account.id}
              loader={groupLoader}
              stored={services.storedGroups}
              push={push ?? (async (location) => open(location))}
            >
              {(groupId, groups) => (
                <ConversationListBody
                  account={account}
                  services={services}
                  firstRows={firstRows}
                  open={open}
                  push={push}
                  pushPage={pushPage}
                  sameClientUsers={() => accounts.state.sameClientUsers}
                  accountMoved={accountMoved}
                  reloadAccounts={reloadAccounts}
                  groupId={groupId}
                  groups={groups}
                />
              )}
            </SessionGroupBar>
          </Tabs.Tab>
          <Tabs.Tab title={tr('contact')} key="contacts">
            <ContactListBody
              key={String(account.id)}
              account={account}
              services={services}
              open={open}
              push={push}
            />
          </Tabs.Tab>
        </Tabs>
      </>
    );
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
          borderBottom: `1px solid ${Colors.divider}`,
        }}
      >
        <ChannelMenuButton />
        <div
          role="button"
          aria-label="switch account"
          style={{ flex: 1, minWidth: 0 }}
          onClick={() => {
            if (!account) return;
            services.track(SWITCH_EVENT, {
              requirement_id: 28,
              track_sign: `aleads.b160.c161.click.${SWITCH_EVENT}`,
            });
            setSwitching(true);
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
            <IconAsset
              asset={ZvIcon.icon.whatsappCircle1}
              width={20}
              height={20}
              semanticsLabel={tr('chat_title_button_whatsapp')}
            />
            <div style={{ minWidth: 0 }}>
              <div style={{ fontWeight: 600, display: 'flex', alignItems: 'center' }}>
                <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                  {account?.name || 'WhatsApp'}
                </span>
                <span aria-hidden style={{ marginLeft: 4, fontSize: 12 }}>
                  <KitIcon name="expand" />
                </span>
                {/* a plain dot: messages wait on another of the user's accounts */}
                {account && s.accounts.length > 1 && othersUnread > 0 && (
                  <Badge aria-label="other accounts unread" content={Badge.dot} style={{ marginLeft: 6 }} />
                )}
              </div>
              {account && accountKindLabel(account) && (
                <div style={{ fontSize: 12, color: Colors.grey }}>{accountKindLabel(account)}</div>
              )}
            </div>
          </div>
        </div>
        {account && (
          <span
            role="button"
            aria-label="search"
            style={{ marginRight: 12, display: 'inline-flex' }}
            onClick={() =>
              open(
                WhatsappAddresses.search.location(account.id.toString(), {
                  account_open_id: account.openId,
                  account_name: account.name,
                }),
              )
            }
          >
            <IconAsset asset={ZvIcon.icon.searchKc9gb46c1} width={22} height={22} />
          </span>
        )}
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
                    setMenu(false);
                    services.track(CREATE_EVENT, {
                      requirement_id: 28,
                      track_sign: `aleads.b160.c162.click.${CREATE_EVENT}`,
                    });
                    setCreating(true);
                  }}
                  style={CREATE_ROW}
                >
                  {tr('create_conversation_dialog_title')}
                </button>
                <button
                  type="button"
                  onClick={() => {
                    setMenu(false);
                    open(WhatsappAddresses.newGroup.location(account.id.toString()));
                  }}
                  style={CREATE_ROW}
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
        // the dark 30% the switch dims the list with (CSS reads eight hex digits with the alpha last)
        maskStyle={{ background: 'rgba(20, 20, 20, 0.3)' }}
        bodyStyle={{ marginTop: 48 }}
      >
        <WhatsappAccountSwitchList
          accounts={s.accounts}
          currentAccountId={account?.id}
          onSelect={(a) => {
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
            setCreating(false);
            if (c) open(chatLocation(c));
          }}
        />
      )}
    </div>
  );
}
