/*
 * Maps four catalogue slots to lazily imported page components, each closed over the same service
 * locator. A slot's loader awaits its module, then returns a small component that passes on the
 * locator and the route values that page needs. The list's import sits in its own exported
 * function so that other callers share the same module.
 */
import type { ServiceLocator } from '../../platform/locator';
import type { CataloguePages } from '../../routing/catalogue';
import { lazyPage } from '../../routing/catalogue/lazy-page';

type BusinessChatSlots = Pick<
  CataloguePages,
  | 'whatsAppBusinessConversationList'
  | 'whatsAppBusinessConversationPage'
  | 'whatsAppBusinessTemplate'
  | 'whatsAppBusinessTemplatePreview'
>;

/** The business account's conversations code, which the tab shell's business list loads too. */
export const businessConversationsPageCode = () => import('./business-conversations-route-page');

/** The business account's conversations, one conversation's chat and its templates; each loads when first opened. */
export function businessChatPages(sl: ServiceLocator): BusinessChatSlots {
  return {
    whatsAppBusinessConversationList: lazyPage(async () => {
      const { BusinessConversationsRoutePage } = await businessConversationsPageCode();
      return () => <BusinessConversationsRoutePage sl={sl} />;
    }),
    whatsAppBusinessConversationPage: lazyPage(async () => {
      const { BusinessChatRoutePage } = await import('./business-chat-route-page');
      // Route values arrive as props on render, after the loader has resolved, while the locator
      // is fixed when the slots are built.
      return ({ conversationId, isAdmin }) => (
        <BusinessChatRoutePage sl={sl} conversationId={conversationId} isAdmin={isAdmin} />
      );
    }),
    whatsAppBusinessTemplate: lazyPage(async () => {
      const { BusinessTemplateRoutePage } = await import('./business-template-route-page');
      return () => <BusinessTemplateRoutePage sl={sl} />;
    }),
    whatsAppBusinessTemplatePreview: lazyPage(async () => {
      // This is the same module as the template page, so opening either page loads the code for
      // both.
      const { BusinessTemplatePreviewRoutePage } = await import('./business-template-route-page');
      return ({ extra }) => <BusinessTemplatePreviewRoutePage sl={sl} extra={extra} />;
    }),
  };
}
