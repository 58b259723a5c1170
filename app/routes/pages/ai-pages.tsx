/*
 * Fills three catalogue slots with lazily loaded pages. Each loader imports its page module and
 * returns a render function that turns the route's input into props, with the service locator
 * captured from aiPages.
 */
import type { ServiceLocator } from '../../platform/locator';
import type { CataloguePages } from '../catalogue';
import { lazyPage } from '../catalogue/lazy-page';

type AiSlots = Pick<CataloguePages, 'aiMailCompose' | 'aiMailDialog' | 'AIBackgroundCheckTabPageRoute'>;

/** The AI writing page and the AI entry of a mail; their code loads when they first open. */
export function aiPages(sl: ServiceLocator): AiSlots {
  return {
    AIBackgroundCheckTabPageRoute: lazyPage(async () => {
      // Importing inside the loader keeps the module out of the initial bundle; a static import
      // would pull it in.
      const { AiBackgroundCheckRoutePage } = await import('./ai-background-check-route-page');
      // Number turns "5" into 5, and non-numeric text into NaN.
      return (input) => (
        <AiBackgroundCheckRoutePage
          sl={sl}
          referType={Number(input.referType)}
          referId={input.referId}
          isPublic={input.isPublic === 'true'}
        />
      );
    }),
    aiMailCompose: lazyPage(async () => {
      const { AiComposeRoutePage } = await import('./ai-compose-route-page');
      return (input) => <AiComposeRoutePage sl={sl} draftId={input.draftId} />;
    }),
    aiMailDialog: lazyPage(async () => {
      const { AiMailDialogRoutePage } = await import('./ai-mail-dialog-route-page');
      return (input) => (
        <AiMailDialogRoutePage sl={sl} mailId={input.mailId} showMailWriting={input.showAiMailReply} />
      );
    }),
  };
}
