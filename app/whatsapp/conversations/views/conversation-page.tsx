import { Badge, Dialog, Popover, Popup, Tabs } from 'antd-mobile';
import { AddOutline } from 'antd-mobile-icons';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { WhatsappCloudAccountHeaderCubit } from '../../../account/state';
import { ZvIcon } from '../../../../packages/zuvo_resource';
import { addStyleSheetOnce, Colors } from '../../../design';
import { ChannelMenuButton } from '../../../design/pieces';
import { ErrorRetryView } from '../../../design/states';
import { IconAsset } from '../../../design/resources';
import { tr, VisibleWhileResumed } from '../../../i18n';
import { useBlocState } from '../../../platform/state';
import { sameClientUsersReq } from '../../../proto/builders/chat-channels';
import type { PBConversationGroupListReq } from '../../../proto/gen/conversation-calls_pb';
import { WhatsappAccountSwitchList } from './account-switch-list';
import { useAccountExpiryNotice } from './account-expiry-notice';
import { chatLocation } from './conversation-rows';
import { SessionGroupBar } from './session-group-bar';
import { CreateConversationDialog } from './create-conversation-dialog';
import { WhatsappChannelCubit, type WhatsappChannelState } from '../state/whatsapp-channel-cubit';
import { type WhatsappAccount } from '../state/whatsapp-session-list-cubit';
import { ListReadsAhead } from '../data/list-reads-ahead';
import { FIRST_ROWS_WAIT_MS, FirstRowsGate, afterFirstRows, draftsAfterFirstRows } from './first-rows-gate';
import { KitIcon } from '../../../design/icons';
import { WhatsappAddresses } from '../../model/route-addresses';
import type { ConversationPageServices, WhatsappConversationPageProps } from './conversation-page-services';
import { FILL_TABS, FILL_TABS_CSS, ConversationListBody } from './conversation-list-body';
import { ContactListBody } from './contact-list-body';
import { WhatsappUnboundView, AccountOfflineHint } from './conversation-empty-views';

export type {
  ConversationPageServices,
  WhatsappConversationPageProps,
  PagePusher,
} from './conversation-page-services';
export {
  WhatsappContactEmptyView,
  WhatsappUnboundView,
  AccountOfflineHint,
} from './conversation-empty-views';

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
  // whether the page is seen (on top, the app in the foreground), as its visibility wrapper last told; the
  // list holds its socket and timer only while it is
  const [pageVisible, setPageVisible] = useState(true);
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
                  visible={pageVisible}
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
    <VisibleWhileResumed style={{ height: '100%' }} onVisibilityChanged={setPageVisible}>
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
          maskStyle={{ background: Colors.popupMask }}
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
    </VisibleWhileResumed>
  );
}
