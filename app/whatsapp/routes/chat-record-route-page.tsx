import { NavBar } from 'antd-mobile';
import { useMemo } from 'react';
import { contactIdText } from '../../customer';
import { ContactMessageApi } from '../../customer/data';
import { ErrorToast } from '../../design/states';
import { ClientNames, HttpClientToken } from '../../net/http';
import type { ServiceLocator } from '../../platform/locator';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';
import { ChatRecordPage, hostLinkPreview, type ChatRecordSource } from '../records';
import type { SettingsInput } from '../../routing/catalogue';
import { WhatsappAddresses } from '..';

/** "/chatRecordList": one contact's recorded WhatsApp messages; the search opens from its bar. */
export function ChatRecordRoutePage({ settings, sl }: SettingsInput & { sl: ServiceLocator }) {
  const dispatcher = useRouteDispatcher();
  const userContactId = contactIdText(settings.optionalText('user_contact_id'));
  const source = useMemo<ChatRecordSource>(() => {
    const api = new ContactMessageApi(sl.get(HttpClientToken, ClientNames.crm2));
    return { messageList: (r) => api.search(r) };
  }, [sl]);
  const linkPreview = useMemo(() => hostLinkPreview(sl), [sl]);
  if (!userContactId)
    return (
      <div>
        <NavBar onBack={() => void dispatcher.pop()} />
        <div data-testid="chat_record_invalid_entry" style={{ width: 0, height: 0 }} />
      </div>
    );
  const scrollText = settings.optionalText('scroll_id') ?? '0';
  return (
    <ChatRecordPage
      userContactId={userContactId}
      scrollId={/^\d+$/.test(scrollText) ? scrollText : '0'}
      messageSyncTime={settings.optionalText('message_sync_time')}
      chatTime={settings.optionalText('chat_time')}
      source={source}
      linkPreview={linkPreview}
      showError={(error) => void ErrorToast.showError(error)}
      openSearch={(id) => dispatcher.push(WhatsappAddresses.messageSearch.location(id))}
      onBack={() => void dispatcher.pop()}
    />
  );
}
