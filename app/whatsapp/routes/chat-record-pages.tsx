import type { ServiceLocator } from '../../platform/locator';
import type { CataloguePages } from '../../routing/catalogue';
import { lazyPage } from '../../routing/catalogue/lazy-page';

type ChatRecordSlots = Pick<CataloguePages, 'ChatDetailPageRoute'>;

/** The channels through which a business-progress card's customer was reached; it loads when first opened. */
export function chatRecordPages(sl: ServiceLocator): ChatRecordSlots {
  return {
    ChatDetailPageRoute: lazyPage(async () => {
      const { ChatDetailRoutePage } = await import('./chat-detail-route-page');
      return ({ cardId, cardType }) => <ChatDetailRoutePage sl={sl} cardId={cardId} cardType={cardType} />;
    }),
  };
}
