import { Dialog, SpinLoading, Toast } from 'antd-mobile';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ChatDraftList } from '../../../chat/data';
import { routeSessionListSocket } from '../model/cloud-socket-routes';
import { ScrollingRows } from './scrolling-rows';
import { ZuvoResource } from '../../../../packages/zuvo_resource';
import { Colors } from '../../../design';
import { AppBottomSheet } from '../../../design/sheets';
import { ErrorRetryView, errorToastText } from '../../../design/states';
import { locator } from '../../../platform/locator';
import { AppEvents, EventBusToken } from '../../../util/value';
import { ResourceSvgImage } from '../../../design/resources';
import { tr } from '../../../i18n';
import { HttpErrorMessages } from '../../../net/errors';
import { AppError } from '../../../net/errors/app-error';
import { useBlocState } from '../../../platform/state';
import type { PBUser } from '../../../proto/gen/chat-channel_pb';
import { type WhatsappConversation } from '../model/conversation-model';
import { ApiErrorCode } from '../state/create-session';
import {
  SessionArchiveCubit,
  SessionTopCubit,
  conversationActionsOf,
  type ConversationAction,
} from '../state/conversation-actions';
import { listDraftOf } from './chat-draft';
import { ConversationRow, chatLocation } from './conversation-rows';
import { ChatRefreshTimer, chatPollingInterval, pollAdaptively } from '../model/chat-refresh-timer';
import type { SessionGroupListCubit } from '../state/session-groups';
import { NumberTransferPage } from './number-transfer-page';
import { WhatsappSessionListCubit, type WhatsappAccount } from '../state/whatsapp-session-list-cubit';
import type { FirstRowsGate } from './first-rows-gate';
import type { ConversationPageServices, PagePusher } from './conversation-page-services';
import { getLogger } from '../../../platform/log';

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
export const CONTACT_ROW_HEIGHT = 64;

// The tabs' content fills what the header leaves, so a tab's list scrolls in the box it is given: the content
// box of the kit's tabs is sized by what it holds, and a list inside would run on below the tab bar. The kit
// shows the open tab's content with an inline display of its own, which only an important rule outweighs; a
// hidden tab keeps its own.
export const FILL_TABS = 'zuvo-whatsapp-fill-tabs';
export const FILL_TABS_CSS =
  `.${FILL_TABS} > .adm-tabs-content { flex: 1; min-height: 0; flex-direction: column; padding: 0; }` +
  `.${FILL_TABS} > .adm-tabs-content:not([style*="none"]) { display: flex !important; }`;

export function ListView<T>(p: ListViewProps<T>) {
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
/** The list's own refresh timer, running only while the list is seen. */
function useListPolling(list: WhatsappSessionListCubit, offline: boolean, visible: boolean) {
  useEffect(
    () =>
      !visible
        ? undefined
        : pollAdaptively(
            new ChatRefreshTimer(),
            () => chatPollingInterval(list.state.sessionList[0]?.lastActiveTime, Date.now()),
            () => {
              if (!offline && !list.isClosed) void list.poll();
            },
            (from, to) => log.fine(`Whatsapp Log Session轮询间隔发生变化 ${from / 1000} -> ${to / 1000}`),
          ),
    [list, offline, visible],
  );
}

export function ConversationListBody(p: {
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
  /**
   * Whether the page is seen, as the page's visibility wrapper last told: the socket and the timer run only
   * while it is, and a list seen again reads again what it missed.
   */
  visible: boolean;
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
  const { visible } = p;
  useListPolling(list, account.offline, visible);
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
    const socket = visible ? services.socket?.() : undefined;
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
  }, [list, groups, services, account.openId, reloadAccounts, visible]);
  const s = useBlocState(list);
  // seen again (back from a pushed page, or the app back in the foreground): the accounts' unread counts,
  // pins, groups, drafts and moved conversations are current again
  const refreshAll = () => {
    if (list.isClosed) return;
    reloadAccounts();
    void list.refresh();
    void groups.refresh();
    markDrafts();
  };
  const refreshLatest = useRef(refreshAll);
  useLayoutEffect(() => {
    refreshLatest.current = refreshAll;
  });
  // a page this list pushed reads the list again when it closes, which is when the list is seen again: the
  // return from it is not read twice
  const ownPages = useRef(0);
  const readOnClose = useRef(false);
  const wasVisible = useRef(visible);
  const afterOwnPage = <T,>(closed: Promise<T>): Promise<T> => {
    ownPages.current += 1;
    return closed.finally(() => {
      ownPages.current -= 1;
      // closed before the list heard it is seen again: that return is this read
      if (!wasVisible.current) readOnClose.current = true;
      refreshAll();
    });
  };
  useEffect(() => {
    if (visible === wasVisible.current) return;
    wasVisible.current = visible;
    if (!visible) return;
    if (ownPages.current > 0 || readOnClose.current) readOnClose.current = false;
    else refreshLatest.current();
  }, [visible]);
  const transfer = (c: WhatsappConversation) => {
    if (!p.pushPage) return;
    void afterOwnPage(
      p.pushPage((close) => (
        <NumberTransferPage
          conversationIds={[c.id]}
          originChannelId={c.channelId}
          preloadedUsers={p.sameClientUsers()}
          services={{ cloudApi: services.cloudApi, channelApi: services.channelApi }}
          close={close}
        />
      )),
    ).then((transferred) => {
      // a refresh merges the first rows into the list, which would keep the row that moved away
      if (transferred === true && !list.isClosed) list.removeConversation(c.id);
    });
  };

  const actOn = async (c: WhatsappConversation) => {
    // an archive still running when the sheet opens refuses another one
    const archiving = archive.state.status === 'loading';
    const chosen = await AppBottomSheet.showItems<ConversationAction>({
      items: conversationActionsOf(c, groups.selectedGroup, account.offline).filter(
        (a) => a !== 'transfer' || p.pushPage !== undefined,
      ),
      labelOf: (a) => ACTION_LABELS[a](),
    });
    if (chosen === 'transfer') transfer(c);
    else if (chosen === 'pin') void top.pin(c);
    else if (chosen === 'unpin') void top.unpin(c);
    else if ((chosen === 'archive' || chosen === 'unarchive') && !archiving)
      void (chosen === 'archive' ? archive.archive(c.id) : archive.unarchive(c.id));
    else if (chosen === 'delete') {
      const sure = await Dialog.confirm({
        title: tr('delete_confirm_tip'),
        bodyStyle: { paddingTop: 32, paddingLeft: 24, paddingRight: 24 },
        cancelText: tr('cancel'),
        confirmText: <span style={{ color: Colors.errorColor6 }}>{tr('sure')}</span>,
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
            void afterOwnPage(p.push(chatLocation(c)));
          }}
          onLongPress={() => void actOn(c)}
        />
      )}
    />
  );
}
