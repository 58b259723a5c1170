import type { ServiceLocator } from '../../platform/locator';
import type { CataloguePages } from '../catalogue';
import { lazyPage } from '../catalogue/lazy-page';

type AiSlots = Pick<CataloguePages, 'aiMailCompose'>;

/** The AI writing page; its code loads when it first opens. */
export function aiPages(sl: ServiceLocator): AiSlots {
  return {
    aiMailCompose: lazyPage(async () => {
      const { AiComposeRoutePage } = await import('./ai-compose-route-page');
      return (input) => <AiComposeRoutePage sl={sl} draftId={input.draftId} />;
    }),
  };
}
