import type { ServiceLocator } from '../../platform/locator';
import type { CataloguePages } from '../../routing/catalogue';
import { lazyPage } from '../../routing/catalogue/lazy-page';
import { whatsappSearchPageCode } from './whatsapp-page-code';

type ChatRecordSlots = Pick<
  CataloguePages,
  'whatsappMessageSearch' | 'chatRecordList' | 'ChatDetailPageRoute'
>;

/**
 * The recorded chats a customer's and a business-progress card's pages open: the message search, one
 * contact's WhatsApp messages, and the channels through which a card's customer was reached; each loads when
 * first opened.
 */
export function chatRecordPages(sl: ServiceLocator): ChatRecordSlots {
  return {
    whatsappMessageSearch: lazyPage(async () => {
      const { WhatsAppSearchRoutePage } = await whatsappSearchPageCode();
      return ({ settings }) => <WhatsAppSearchRoutePage settings={settings} sl={sl} />;
    }),
    chatRecordList: lazyPage(async () => {
      const { ChatRecordRoutePage } = await import('./chat-record-route-page');
      return ({ settings }) => <ChatRecordRoutePage settings={settings} sl={sl} />;
    }),
    ChatDetailPageRoute: lazyPage(async () => {
      const { ChatDetailRoutePage } = await import('./chat-detail-route-page');
      return ({ cardId, cardType }) => <ChatDetailRoutePage sl={sl} cardId={cardId} cardType={cardType} />;
    }),
  };
}
