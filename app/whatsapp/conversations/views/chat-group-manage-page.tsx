import { ZvIcon } from '../../../../packages/zuvo_resource';
import { AvatarColor, AvatarText, IconAsset } from '../../../design/resources';
import { Dialog, NavBar, SpinLoading, Toast } from 'antd-mobile';
import { ActionSheet, CancelEntry } from '../../../design/sheets';
import { useEffect, useMemo, useCallback, useState } from 'react';
import type { ImSocketCubit } from '../../../chat/transport';
import { ErrorRetryView } from '../../../design/states';
import { tr, VisibleWhileResumed } from '../../../i18n';
import type { WhatsappCloudApi } from '../../../net/api';
import { useBlocState } from '../../../platform/state';
import {
  ChatGroupManageCubit,
  canRemove,
  ownMemberOf,
  memberShownName,
  type ChatGroupManageDeps,
  type ConversationMemberItem,
} from '../state/chat-group-manage';
import { ContactLocationRow } from '../../views/contact-location-row';
import { getLogger } from '../../../platform/log';
import { ConversationAvatar, avatarPicture, chatLocation } from './conversation-rows';
import { candidatesOf } from '../state/new-chat-group';
import { openWhatsappPicker, type PickerOpening } from './picker-sources';
import { WhatsappChannelCubit } from '../state/whatsapp-channel-cubit';
import { useBackInView } from './use-back-in-view';
import { Colors } from '../../../design';

export interface ChatGroupManageServices {
  readonly cloudApi: ChatGroupManageDeps['api'] &
    Pick<WhatsappCloudApi, 'getConversation' | 'getConversations' | 'getContacts' | 'getChannels'>;
  readonly socket?: () => ImSocketCubit;
  readonly storeMembers?: (conversationId: bigint) => ChatGroupManageDeps['storeMembers'];
  /** Opens the people picker; the sheet by default. */
  readonly pick?: (opening: PickerOpening) => Promise<void>;
}

export interface ChatGroupManagePageProps {
  readonly accountId: string;
  readonly sessionId: string;
  readonly services: ChatGroupManageServices;
  /** Closes the page; after leaving the group with {"exit_group": "true"}. */
  readonly close: (result?: Readonly<Record<string, string>>) => void;
  readonly open: (location: string) => void;
}

export const EXIT_GROUP_RESULT = Object.freeze({ exit_group: 'true' });
const ERROR_RED = Colors.errorColor6;
const log = getLogger('whatsapp.groupManage');

/** The group's picture, 96 round, or its initials on their colour without one or when it fails to load. */
function GroupAvatar({ name, picture }: { name: string; picture: string | undefined }) {
  const link = avatarPicture(picture);
  const [broken, setBroken] = useState<string>();
  const box = { alignSelf: 'center', width: 96, height: 96, borderRadius: 48, flex: 'none' } as const;
  if (link && broken !== link)
    return (
      <img
        data-testid="group-avatar"
        src={link}
        alt=""
        referrerPolicy="no-referrer"
        onError={() => setBroken(link)}
        style={{ ...box, objectFit: 'cover' }}
      />
    );
  return (
    <span
      aria-hidden
      data-testid="group-avatar"
      style={{
        ...box,
        background: AvatarColor.forKey(AvatarText.initials(name)),
        color: Colors.whiteColor1,
        fontSize: 36,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {AvatarText.initials(name)}
    </span>
  );
}

type MemberAction = 'chat' | 'remove';

/** The member's shown name over the sheet's choices. */
function MemberSheetHeader({ name }: { name: string }) {
  return (
    <div
      style={{
        fontSize: 17,
        fontWeight: 500,
        padding: '10px 50px',
        textAlign: 'center',
        background: Colors.whiteColor1,
        color: Colors.fontGyColor1,
      }}
    >
      {name}
    </div>
  );
}

/** A choice of the member's sheet; removing the member is drawn in the error colour. */
function MemberSheetRow({ action }: { action: MemberAction }) {
  return (
    <div>
      <div
        role="button"
        style={{
          fontSize: 17,
          lineHeight: 1.5,
          textAlign: 'center',
          padding: '16px 0',
          color: action === 'remove' ? ERROR_RED : Colors.fontGyColor1,
        }}
      >
        {action === 'remove' ? tr('9cz8') : tr('send_message')}
      </div>
      <div style={{ height: 0.5, background: Colors.divider }} />
    </div>
  );
}

function RoleTag({ role }: { role: ConversationMemberItem['role'] }) {
  if (role !== 'superadmin' && role !== 'admin') return null;
  return (
    <span
      style={{
        marginLeft: 4,
        fontSize: 11,
        padding: '0 4px',
        color: Colors.teal55,
        background: Colors.green92,
      }}
    >
      {role === 'superadmin' ? tr('GHqz') : tr('zCIf')}
    </span>
  );
}

/**
 * One WhatsApp group of an account: its name, members and roles; a member's chat, removing a member the
 * account's role allows, and leaving the group. Changes wait for the socket's confirmation.
 */
export function ChatGroupManagePage({
  accountId,
  sessionId,
  services,
  close,
  open,
}: ChatGroupManagePageProps) {
  const valid = /^\d{1,20}$/.test(accountId) && /^\d{1,20}$/.test(sessionId);
  const bloc = useMemo(
    () =>
      new ChatGroupManageCubit({
        api: services.cloudApi,
        accountId: valid ? BigInt(accountId) : 0n,
        conversationId: valid ? BigInt(sessionId) : 0n,
        storeMembers: valid ? services.storeMembers?.(BigInt(sessionId)) : undefined,
      }),
    [services, accountId, sessionId, valid],
  );
  const accounts = useMemo(
    () => new WhatsappChannelCubit(services.cloudApi, accountId),
    [services, accountId],
  );
  useEffect(() => {
    if (valid) void bloc.load();
    void accounts.load();
    return () => {
      void bloc.close();
      void accounts.close();
    };
  }, [bloc, accounts, valid]);
  const s = useBlocState(bloc);
  const a = useBlocState(accounts);
  const account = a.accounts.find((x) => x.id.toString() === accountId);
  const offline = account?.offline ?? true;

  // the pending command's confirmation arrives on the account's chat socket, connected while the page is
  // seen (on top, the app in the foreground) and reset while it is not
  const [pageActive, setPageActive] = useState(true);
  useEffect(() => {
    const socket = account && pageActive ? services.socket?.() : undefined;
    if (!socket || !account) return;
    const sub = socket.stream.subscribe((e) => {
      if (e.kind !== 'commandResponse') return;
      void bloc.onCommandResponse(e.response).then((done) => {
        if (done === 'left') close(EXIT_GROUP_RESULT);
      });
    });
    void socket.connect(account.openId);
    return () => {
      sub.unsubscribe();
      void socket.close();
    };
  }, [services, account, bloc, close, pageActive]);

  // back in view, a command whose confirmation was lost meanwhile is read from the group instead of waited for
  useBackInView(useCallback(() => void bloc.recoverLostConfirmation(), [bloc]));

  // the accepted command's toast, once per command
  const pending = s.status === 'success' ? s.pendingCommand : undefined;
  useEffect(() => {
    if (pending?.type === 'deleteMember') Toast.show({ content: tr('Dcx5', { name: pending.name }) });
    else if (pending?.type === 'addMember') Toast.show({ content: tr('70qg') });
  }, [pending]);
  useEffect(() => {
    if (s.status === 'success' && s.startedConversation)
      open(chatLocation({ id: s.startedConversation.id, channelId: BigInt(accountId) }));
  }, [s.status, s.startedConversation, open, accountId]);

  const own = account ? ownMemberOf(s.members, account.openId) : undefined;
  const left = s.conversation?.left === true;
  const memberSheet = async (m: ConversationMemberItem) => {
    const removable = account !== undefined && canRemove(s.members, account.openId, m);
    const items: MemberAction[] = removable ? ['chat', 'remove'] : ['chat'];
    const action = await ActionSheet.show<MemberAction, MemberAction>({
      header: <MemberSheetHeader name={memberShownName(m)} />,
      items,
      itemBuilder: (item) => <MemberSheetRow action={item} />,
      onSelect: (item, closeSheet) => closeSheet(item),
      cancel: <CancelEntry text={tr('cancel')} />,
    });
    if (action === 'chat' && account) void bloc.startChat(m.visitorOpenId, m.visitorName, account.openId);
    if (action === 'remove')
      void Dialog.confirm({
        content: tr('o8p5', { group: s.conversation?.conversationName ?? '', name: m.visitorName }),
        cancelText: tr('cancel'),
        confirmText: <span style={{ color: ERROR_RED }}>{tr('delete')}</span>,
      }).then((yes) => {
        if (yes && !bloc.isClosed)
          void bloc.removeMember({
            id: m.visitorId.toString(),
            visitorId: m.visitorId.toString(),
            visitorOpenId: m.visitorOpenId,
            name: m.visitorName,
          });
      });
  };

  let body;
  if (s.status === 'loading' && !s.conversation)
    body = (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
        <SpinLoading />
      </div>
    );
  else if (!s.conversation)
    body = <ErrorRetryView message={tr('retry_error_tip')} onRetry={() => void bloc.reload()} />;
  else
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', paddingBottom: 32 }}>
        <div style={{ height: 24 }} />
        <GroupAvatar name={s.conversation.conversationName} picture={s.conversation.avatarUrl} />
        <h2
          style={{
            textAlign: 'center',
            margin: '12px 16px 24px',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {s.conversation.conversationName}
        </h2>
        <div style={{ color: Colors.grey, padding: '0 16px 12px' }}>
          {tr('MwjW', { count: s.members.length })}
        </div>
        {!offline && !left && account && (own?.role === 'superadmin' || own?.role === 'admin') && (
          <>
            <button
              type="button"
              onClick={() =>
                void (services.pick ?? openWhatsappPicker)({
                  account,
                  api: services.cloudApi,
                  initialIds: [],
                  // who is in the group already cannot be picked again
                  memberIds: new Set(s.members.map((m) => m.visitorId)),
                  onSave: (conversations, contacts) =>
                    void bloc.addMembers(candidatesOf(conversations, contacts)),
                })
              }
              style={{
                margin: '0 16px 12px',
                border: 0,
                background: 'none',
                color: Colors.blue50,
                fontWeight: 600,
                fontSize: 16,
                textAlign: 'left',
              }}
            >
              <IconAsset asset={ZvIcon.icon.peopleAdd1} width={20} height={20} color={Colors.blue50} />
              <span style={{ marginLeft: 4 }}>{tr('ggTN')}</span>
            </button>
            <div style={{ height: 8, background: Colors.band }} />
          </>
        )}
        <div role="list" aria-label="members">
          {s.members.map((m) => (
            <div
              key={String(m.visitorId)}
              role="listitem"
              aria-label={memberShownName(m)}
              onClick={() => void memberSheet(m)}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 12,
                padding: '12px 16px',
                borderBottom: `0.5px solid ${Colors.divider}`,
              }}
            >
              {/* the initial is the name's, or the number's for a member without one, never a bracket */}
              <ConversationAvatar name={m.visitorName || m.visitorOpenId} look={{ avatar: m.avatarUrl }} />
              <div style={{ minWidth: 0 }}>
                <span style={{ fontSize: 16 }}>{memberShownName(m)}</span>
                <RoleTag role={m.role} />
                {/* the member's country by name and the hour there, as under a conversation */}
                <ContactLocationRow
                  code={m.regionCode}
                  timeZone={m.timezone}
                  logError={(text) => log.warning(text)}
                />
              </div>
            </div>
          ))}
        </div>
        {/* a group already left offers no leaving; the service marks it with the time the account left */}
        {!offline && !left && (
          <button
            type="button"
            onClick={() =>
              void Dialog.confirm({
                content: tr('fQK2'),
                cancelText: tr('cancel'),
                confirmText: <span style={{ color: ERROR_RED }}>{tr('5ltk')}</span>,
              }).then((yes) => {
                if (yes && !bloc.isClosed) void bloc.exitGroup();
              })
            }
            style={{
              margin: '8px 16px',
              border: 0,
              background: 'none',
              color: ERROR_RED,
              fontWeight: 600,
              fontSize: 16,
              textAlign: 'left',
            }}
          >
            <IconAsset asset={ZvIcon.icon.export1} width={20} height={20} color={ERROR_RED} />
            <span style={{ marginLeft: 4 }}>{tr('5ltk')}</span>
          </button>
        )}
      </div>
    );
  return (
    <VisibleWhileResumed style={{ minHeight: '100%' }} onVisibilityChanged={setPageActive}>
      <div data-testid="chat-group-manage" style={{ minHeight: '100%', background: Colors.whiteColor1 }}>
        <NavBar onBack={() => close()} style={{ borderBottom: `1px solid ${Colors.divider}` }}>
          <span style={{ fontWeight: 500 }}>{tr('h38P')}</span>
        </NavBar>
        {body}
      </div>
    </VisibleWhileResumed>
  );
}
