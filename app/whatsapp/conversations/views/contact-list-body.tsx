import { Dialog, SpinLoading, Toast } from 'antd-mobile';
import { useEffect, useMemo, useState } from 'react';
import { Colors } from '../../../design';
import { ActionSheet } from '../../../design/sheets';
import { errorToastText } from '../../../design/states';
import { tr } from '../../../i18n';
import { HttpErrorMessages } from '../../../net/errors';
import { useBlocState } from '../../../platform/state';
import { conversationFromProto, type WhatsappContactItem } from '../model/conversation-model';
import { CreateConversationCubit, phoneDigits } from '../state/create-conversation';
import { ContactRow, chatLocation } from './conversation-rows';
import { WhatsappContactListCubit, type ContactSyncRecordStore } from '../state/whatsapp-contact-list-cubit';
import { type WhatsappAccount } from '../state/whatsapp-session-list-cubit';
import type { ConversationPageServices } from './conversation-page-services';
import { CONTACT_ROW_HEIGHT, ListView } from './conversation-list-body';
import { WhatsappContactEmptyView } from './conversation-empty-views';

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

export function ContactListBody({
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
        // a pull reads the first page again; the list's own head ends once that read settles
        pull={() => contacts.refresh()}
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
