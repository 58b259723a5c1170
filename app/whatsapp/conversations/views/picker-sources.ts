import { createElement } from 'react';
import type { WhatsappCloudApi } from '../../../net/api';
import type { PickerListSource, PickerListState } from '../../views/whatsapp-picker-sheet';
import { showWhatsappPicker } from '../../views/whatsapp-picker-sheet';
import type { WhatsappContactItem, WhatsappConversation } from '../model/conversation-model';
import { WhatsappContactListCubit } from '../state/whatsapp-contact-list-cubit';
import { WhatsappSessionListCubit, type WhatsappAccount } from '../state/whatsapp-session-list-cubit';
import { ContactRow, ConversationRow } from './conversation-rows';

/** The conversation list holder as the picker reads it. */
export function sessionListSource(cubit: WhatsappSessionListCubit): PickerListSource<WhatsappConversation> {
  let cached: { from: unknown; state: PickerListState<WhatsappConversation> } | undefined;
  return {
    get state() {
      const s = cubit.state;
      if (cached?.from !== s)
        cached = { from: s, state: { items: s.sessionList, status: s.loadStatus, noMoreData: s.noMoreData } };
      return cached.state;
    },
    listen: (changed) => {
      const sub = cubit.stream.subscribe(changed);
      return () => sub.unsubscribe();
    },
    load: () => void cubit.firstLoad(),
    loadMore: () => void cubit.loadMore(),
  };
}

/** The contact list holder as the picker reads it. */
export function contactListSource(cubit: WhatsappContactListCubit): PickerListSource<WhatsappContactItem> {
  let cached: { from: unknown; state: PickerListState<WhatsappContactItem> } | undefined;
  return {
    get state() {
      const s = cubit.state;
      if (cached?.from !== s)
        cached = { from: s, state: { items: s.contacts, status: s.status, noMoreData: s.noMore } };
      return cached.state;
    },
    listen: (changed) => {
      const sub = cubit.stream.subscribe(changed);
      return () => sub.unsubscribe();
    },
    load: () => void cubit.refresh(),
    loadMore: () => void cubit.loadMore(),
  };
}

export interface PickerOpening {
  readonly account: WhatsappAccount;
  readonly api: Pick<WhatsappCloudApi, 'getConversations' | 'getContacts'>;
  readonly onSave: (conversations: WhatsappConversation[], contacts: WhatsappContactItem[]) => void;
  readonly initialIds: readonly string[];
  readonly memberIds?: ReadonlySet<bigint>;
}

/**
 * Opens the people picker of one account: its own list holders (conversations without groups, contacts),
 * closed with the sheet.
 */
export async function openWhatsappPicker(o: PickerOpening): Promise<void> {
  const sessions = new WhatsappSessionListCubit(o.account, o.api, { hideGroupConversation: true });
  const contacts = new WhatsappContactListCubit(o.account, o.api);
  try {
    await showWhatsappPicker({
      conversations: sessionListSource(sessions),
      contacts: contactListSource(contacts),
      initialIds: o.initialIds,
      ...(o.memberIds ? { memberIds: o.memberIds } : {}),
      // the rows of the conversation and contact lists, without the unread counts and forward tags that are
      // not the picker's; the sheet hands back the rows it was given
      drawConversation: (c) =>
        createElement(ConversationRow, {
          c: c as WhatsappConversation,
          onTap: () => undefined,
          showUnread: false,
          showExtra: false,
        }),
      drawContact: (c) => createElement(ContactRow, { c: c as WhatsappContactItem }),
      onSave: (convs, conts) => o.onSave(convs as WhatsappConversation[], conts as WhatsappContactItem[]),
    });
  } finally {
    await Promise.all([sessions.close(), contacts.close()]);
  }
}
