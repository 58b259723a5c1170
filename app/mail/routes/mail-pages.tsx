import type { ServiceLocator } from '../../platform/locator';
import type { CataloguePages } from '../../routing/catalogue';
import { lazyPage } from '../../routing/catalogue/lazy-page';
import type { PageSlot } from '../../routing/catalogue/page-entry';
import { WithDispatcher } from '../../shell/dispatcher/with-dispatcher';

type MailSlots = Pick<
  CataloguePages,
  | 'MailDetailPageV2EntranceRoute'
  | 'MailDetailPageV1EntranceRoute'
  | 'MailCardExchangeMailRouteRoute'
  | 'MailCardDetailPageEntranceRoute'
>;

type SenderCardInput = Parameters<NonNullable<CataloguePages['MailCardDetailPageEntranceRoute']>>[0];

/** The mail pages' code with their services, fetched with the first mail page. */
export const mailPageCode = () => import('./mail-page-code');

/** The reading page under its two locations; its code loads when one first opens. */
export function mailPages(sl: ServiceLocator): MailSlots {
  const detail = lazyPage(async () => {
    const m = await mailPageCode();
    const pages = m.mailPages(() => m.mailServices(sl));
    return (input: Parameters<ReturnType<typeof m.mailPages>['detail']>[0]) => (
      <WithDispatcher>{(dispatcher) => pages.detail(input, dispatcher)}</WithDispatcher>
    );
  });
  const exchange = lazyPage(async () => {
    const m = await mailPageCode();
    const pages = m.mailPages(() => m.mailServices(sl));
    return (input: { mailboxId: string; customerEmails: string }) => pages.exchange(input);
  });
  const senderCard = lazyPage(async () => {
    const m = await mailPageCode();
    const pages = m.mailPages(() => m.mailServices(sl));
    return (input: SenderCardInput) => {
      const { cardType } = input.card;
      // a card type beyond the relations' small numbers is no relation the card knows
      const known = cardType !== undefined && cardType >= 0n && cardType <= 1000n ? Number(cardType) : null;
      const card = { ...input.card, cardType: known };
      return (
        <WithDispatcher>
          {(dispatcher) => pages.senderCard({ card, holder: input.holder }, dispatcher)}
        </WithDispatcher>
      );
    };
  });
  return {
    MailDetailPageV2EntranceRoute: detail,
    MailCardDetailPageEntranceRoute: senderCard,
    MailDetailPageV1EntranceRoute: detail,
    MailCardExchangeMailRouteRoute: exchange,
  };
}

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
