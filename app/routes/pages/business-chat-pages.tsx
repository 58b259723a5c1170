/*
 * Fills six slots of the page catalogue with route pages that load on demand. Each slot hands
 * lazyPage an async loader that fetches its page's code and answers a render function. The service
 * locator is captured once when the factory runs, while a route's own input, such as settings or a
 * conversation id, reaches the render function later.
 */
import type { ServiceLocator } from '../../platform/locator';
import type { CataloguePages } from '../../routing/catalogue';
import { lazyPage } from '../../routing/catalogue/lazy-page';
import { whatsappSearchPageCode } from '../../whatsapp/routes';

/**
 * The return type demands an entry for each name listed here, so a slot added to the list without
 * a loader below fails the type check.
 */
type BusinessChatSlots = Pick<
  CataloguePages,
  | 'whatsappMessageSearch'
  | 'chatRecordList'
  | 'whatsAppBusinessConversationList'
  | 'whatsAppBusinessConversationPage'
  | 'whatsAppBusinessTemplate'
  | 'whatsAppBusinessTemplatePreview'
>;

/**
 * The WhatsApp pages a customer's chats open (the message search and a contact's chat record) and the
 * business account's conversations and templates; their code loads when one first opens.
 */
export function businessChatPages(sl: ServiceLocator): BusinessChatSlots {
  return {
    whatsappMessageSearch: lazyPage(async () => {
      // This loader comes from the whatsapp routes, which are imported statically at the top, so
      // that module loads together with this one and must stay light.
      const { WhatsAppSearchRoutePage } = await whatsappSearchPageCode();
      return ({ settings }) => <WhatsAppSearchRoutePage settings={settings} sl={sl} />;
    }),
    chatRecordList: lazyPage(async () => {
      const { ChatRecordRoutePage } = await import('./chat-record-route-page');
      return ({ settings }) => <ChatRecordRoutePage settings={settings} sl={sl} />;
    }),
    whatsAppBusinessConversationList: lazyPage(async () => {
      const { BusinessConversationsRoutePage } = await import('./business-conversations-route-page');
      return () => <BusinessConversationsRoutePage sl={sl} />;
    }),
    whatsAppBusinessConversationPage: lazyPage(async () => {
      const { BusinessChatRoutePage } = await import('./business-chat-route-page');
      // Both values pass through as the catalogue gives them; nothing is parsed or defaulted here.
      return ({ conversationId, isAdmin }) => (
        <BusinessChatRoutePage sl={sl} conversationId={conversationId} isAdmin={isAdmin} />
      );
    }),
    whatsAppBusinessTemplate: lazyPage(async () => {
      const { BusinessTemplateRoutePage } = await import('./business-template-route-page');
      return () => <BusinessTemplateRoutePage sl={sl} />;
    }),
    whatsAppBusinessTemplatePreview: lazyPage(async () => {
      // The same module as the template slot's, so whichever of the two opens second finds the
      // code already loaded.
      const { BusinessTemplatePreviewRoutePage } = await import('./business-template-route-page');
      return ({ extra }) => <BusinessTemplatePreviewRoutePage sl={sl} extra={extra} />;
    }),
  };
}
