import type { ServiceLocator } from '../../platform/locator';
import { lazyPage } from '../../routing/catalogue/lazy-page';
import type { PageSlot } from '../../routing/catalogue/page-entry';
import { WithDispatcher } from '../../shell/dispatcher/with-dispatcher';

/** The mail pages' code with their services, fetched with the first mail page. */
export const mailPageCode = () => import('./mail-page-code');

/** The reading view of one mail inside another page: no back button, no actions, the header fixed open. */
export function embeddedMailView(sl: ServiceLocator): PageSlot<{ mailId: string; userId: string }> {
  return lazyPage(async () => {
    const m = await mailPageCode();
    const pages = m.mailPages(() => m.mailServices(sl));
    return ({ mailId, userId }) => (
      <WithDispatcher>
        {(dispatcher) =>
          pages.detail(
            {
              mailId,
              userId: userId || undefined,
              position: '0',
              mailIdList: [mailId],
              conversationIdList: [],
              skipViewPrivilege: false,
            },
            dispatcher,
            { showBack: false, showActions: false, headerTogglesCard: false, embedded: true },
          )
        }
      </WithDispatcher>
    );
  });
}
