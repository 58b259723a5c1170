/*
 * Collects a group name and its people, has the group created on one account, and leaves for the
 * new chat. The name, the picks and the form errors are local state; the proposed person, the
 * request status and the created conversation come from a cubit. A confirm passes the form check
 * before it reaches that cubit, and the account's socket hands command responses back to it. Once
 * a created conversation id appears in its state, the page is replaced. A second cubit supplies
 * the account, without which neither the picker nor the socket starts.
 */
import { Input, NavBar, Toast, type InputRef } from 'antd-mobile';
import { useEffect, useMemo, useRef, useState, useCallback } from 'react';
import type { ImSocketCubit } from '../../../chat/transport';
import { tr, VisibleWhileResumed } from '../../../i18n';
import type { WhatsappCloudApi } from '../../../net/api';
import { afterNextFrame, showSoftKeyboard } from '../../../platform/host';
import { useBlocState } from '../../../platform/state';
import { chatLocation } from './conversation-rows';
import {
  NewChatGroupCubit,
  candidatesOf,
  cutGroupName,
  focusGroupName,
  groupFormErrors,
  membersText,
  type GroupFormError,
  type GroupMemberCandidate,
} from '../state/new-chat-group';
import { openWhatsappPicker, type PickerOpening } from './picker-sources';
import { WhatsappChannelCubit } from '../state/whatsapp-channel-cubit';
import { useBackInView } from './use-back-in-view';
import { Colors } from '../../../design';

export interface NewChatGroupServices {
  readonly cloudApi: Pick<
    WhatsappCloudApi,
    'getConversations' | 'getContacts' | 'createGroupConversation' | 'getConversation' | 'getChannels'
  >;
  /**
   * Left out, the page runs without a live connection. A socket obtained here is connected and
   * closed by the page.
   */
  readonly socket?: () => ImSocketCubit;
  /** Opens the people picker; the sheet by default. */
  readonly pick?: (opening: PickerOpening) => Promise<void>;
}

export interface NewChatGroupPageProps {
  /**
   * A whole number in decimal digits: it is matched against the account's id as text and later
   * turned into a bigint, which throws on anything else.
   */
  readonly accountId: string;
  /** The conversation the page was opened from; its person is proposed. */
  readonly sessionId?: string | undefined;
  /**
   * Must keep its identity between renders. Both cubits are memoised on it, so a fresh object each
   * time would rebuild them and start their loading over.
   */
  readonly services: NewChatGroupServices;
  readonly back: () => void;
  /** Leaves this page for another (the new group's chat). */
  readonly replace: (location: string) => void;
}

/**
 * The fixed width that may not shrink lines up the values of the two rows, however long a value
 * gets.
 */
const labelStyle = { width: 82, flex: 'none', fontSize: 15, color: Colors.fontGyColor1 } as const;
const fieldRow = {
  display: 'flex',
  alignItems: 'center',
  padding: '14px 16px',
  borderBottom: `0.5px solid ${Colors.divider}`,
} as const;

/** The page that makes a WhatsApp group on one account: a name and at least one picked person. */
export function NewChatGroupPage({ accountId, sessionId, services, back, replace }: NewChatGroupPageProps) {
  const accounts = useMemo(
    () => new WhatsappChannelCubit(services.cloudApi, accountId),
    [services, accountId],
  );
  const cubit = useMemo(() => new NewChatGroupCubit(services.cloudApi, accountId), [services, accountId]);
  // The effect that starts the loading also closes the cubits, so after a change of account the
  // old pair is closed before the new pair loads.
  useEffect(() => {
    void accounts.load();
    void cubit.loadPresetMember(sessionId);
    return () => {
      void accounts.close();
      void cubit.close();
    };
  }, [accounts, cubit, sessionId]);
  // Undefined until the accounts have loaded, and still so when none of them has this id.
  const account = useBlocState(accounts).accounts.find((a) => a.id.toString() === accountId);
  const state = useBlocState(cubit);
  const [name, setName] = useState('');
  const [members, setMembers] = useState<readonly GroupMemberCandidate[]>([]);
  // the proposed person becomes the first pick once known
  const preset = state.presetMembers;
  const [shownPreset, setShownPreset] = useState(preset);
  // State is set during the render on purpose: React draws again at once, before the old list is
  // painted. Remembering the preset last seen stops this from looping, and keeps later picks from
  // being overwritten by the same preset. An empty preset leaves the members as they are.
  if (preset !== shownPreset) {
    setShownPreset(preset);
    if (preset && preset.length > 0) setMembers(preset);
  }
  const [errors, setErrors] = useState<GroupFormError[]>([]);
  const nameField = useRef<InputRef>(null);
  useEffect(() => {
    // The cancel drops a frame that has not come yet; the flag covers the time after it, when the
    // focusing may already be under way as the page goes.
    let mounted = true;
    const cancel = afterNextFrame(
      () =>
        void focusGroupName({
          mounted: () => mounted,
          focus: () => nameField.current?.focus(),
          showKeyboard: showSoftKeyboard,
        }),
    );
    return () => {
      mounted = false;
      cancel();
    };
  }, []);

  // the socket of the account reports the finished group: connected while the page is seen (on top, the app
  // in the foreground), reset when another page covers it or the app goes to the background
  const openId = account?.openId;
  const [pageActive, setPageActive] = useState(true);
  // Depends on the open id, not on the account object, so a reloaded account with the same id
  // keeps its connection.
  useEffect(() => {
    const socket = openId !== undefined && pageActive ? services.socket?.() : undefined;
    if (!socket || openId === undefined) return;
    // Subscribed before connecting, so a response that comes right after the connection opens
    // already has its listener.
    const sub = socket.stream.subscribe((s) => {
      if (s.kind === 'commandResponse') cubit.onCommandResponse(s.response);
    });
    void socket.connect(openId);
    return () => {
      // Unsubscribing first keeps whatever the socket emits while closing away from the cubit.
      sub.unsubscribe();
      void socket.close();
    };
  }, [services, openId, cubit, pageActive]);

  // back in view, a group whose report was lost meanwhile is looked for instead of waited for
  useBackInView(useCallback(() => void cubit.recoverLostResponse(), [cubit]));
  useEffect(() => {
    // A duration of 0 keeps the loading toast up until it is cleared, so the failure, the
    // departure and the unmount each have to clear it.
    if (state.status === 'loading') Toast.show({ icon: 'loading', content: tr('loading'), duration: 0 });
    else if (state.status === 'failure') {
      Toast.clear();
      // the service's reason, or a sentence of the app's, rather than a bare "error" that tells nothing
      Toast.show({ content: state.failure ?? tr('chat_group_create_failed') });
    }
  }, [state.status, state.failure]);
  const created = state.createdConversationId;
  // the page leaves once, however often it is drawn again on its way out
  const left = useRef(false);
  // A caller passing an inline function gives a new replace on each of its renders, which runs
  // this effect again with the same id; the ref, unlike the dependencies, remembers that the page
  // has left.
  useEffect(() => {
    if (created === undefined || left.current) return;
    left.current = true;
    Toast.clear();
    replace(chatLocation({ id: created, channelId: BigInt(accountId) }));
  }, [created, accountId, replace]);
  // Toasts live outside the page's own tree, so an endless loading toast would otherwise stay over
  // the next page after a back.
  useEffect(() => () => Toast.clear(), []);

  // A failure enables the button again for another try. Success keeps it disabled, so no second
  // group can be sent while the page is leaving.
  const enabled = state.status !== 'loading' && state.status !== 'success';
  const pickMembers = () => {
    if (!account) return;
    // The set removes repeats and keeps the order: members 5 and 7 with session 5 open the picker
    // on 5 and 7, and no members with session 5 open it on 5 alone.
    void (services.pick ?? openWhatsappPicker)({
      account,
      api: services.cloudApi,
      initialIds: [...new Set([...members.map((m) => m.id), ...(sessionId ? [sessionId] : [])])],
      onSave: (conversations, contacts) => {
        const picked = candidatesOf(conversations, contacts);
        // Saving an empty choice keeps the earlier members; any other choice replaces the whole
        // list rather than adding to it.
        if (picked.length === 0) return;
        setMembers(picked);
        // Only the members message goes. One about the name stays until the next confirm checks
        // the form again.
        setErrors((e) => e.filter((x) => x !== 'members'));
      },
    });
  };
  const submit = () => {
    const found = groupFormErrors(name, members);
    // Set even when nothing is wrong, so that the messages of the previous try disappear.
    setErrors(found);
    if (found.length === 0) void cubit.submit(name, members);
  };

  return (
    <VisibleWhileResumed style={{ minHeight: '100%' }} onVisibilityChanged={setPageActive}>
      <div data-testid="new-chat-group" style={{ minHeight: '100%', background: Colors.whiteColor1 }}>
        <NavBar
          onBack={back}
          right={
            <button
              type="button"
              disabled={!enabled}
              onClick={submit}
              style={{
                border: 'none',
                background: 'none',
                fontSize: 14,
                fontWeight: 600,
                color: enabled ? Colors.brandColor7 : Colors.greyBF,
              }}
            >
              {tr('sure')}
            </button>
          }
          style={{ borderBottom: `1px solid ${Colors.divider}` }}
        >
          <span style={{ fontSize: 18, fontWeight: 600 }}>{tr('a0uX')}</span>
        </NavBar>
        <label style={fieldRow}>
          <span style={labelStyle}>{tr('elum')}</span>
          <Input
            ref={nameField}
            aria-label={tr('elum')}
            placeholder={tr('form_filed_hint_input')}
            style={{ '--font-size': '16px' }}
            value={name}
            onChange={(v) => setName(cutGroupName(v))}
          />
        </label>
        {errors.includes('name') && (
          <div role="alert" style={{ color: Colors.red55, padding: '4px 16px' }}>
            {tr('luzi')}
          </div>
        )}
        <div role="button" aria-label={tr('v7sn')} onClick={pickMembers} style={fieldRow}>
          <span style={labelStyle}>{tr('v7sn')}</span>
          <span style={{ color: members.length ? Colors.fontGyColor1 : Colors.greyBF }}>
            {members.length ? membersText(members) : tr('please_choose')}
          </span>
        </div>
        {errors.includes('members') && (
          <div role="alert" style={{ color: Colors.red55, padding: '4px 16px' }}>
            {tr('ckJx')}
          </div>
        )}
      </div>
    </VisibleWhileResumed>
  );
}
