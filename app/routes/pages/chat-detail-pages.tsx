import type { ServiceLocator } from '../../platform/locator';
import type { CataloguePages } from '../../routing/catalogue';
import { lazyPage } from '../../routing/catalogue/lazy-page';

/** The chats through which a business progress card's customer was reached; its code loads when it opens. */
export function chatDetailPages(sl: ServiceLocator): Pick<CataloguePages, 'ChatDetailPageRoute'> {
  return {
    ChatDetailPageRoute: lazyPage(async () => {
      const { ChatDetailRoutePage } = await import('./chat-detail-route-page');
      return ({ cardId, cardType }) => <ChatDetailRoutePage sl={sl} cardId={cardId} cardType={cardType} />;
    }),
  };
}
