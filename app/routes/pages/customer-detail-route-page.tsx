/*
 * Places the customer detail page in the app's routing. Locations the page asks for are pushed on
 * the dispatcher, and leaving it pops the route, with a result when the page closes with one. The
 * contact tab is filled from here with an embedded contact list, whose taps open a contact through
 * the same dispatcher.
 */
import {
  CompanyContactListPage,
  CustomerDetailPage,
  type CustomerDetailServices,
  type CustomerRepository,
  type DetailTabContent,
} from '../../customer';
import type { CompanyDetailTabType } from '../../customer';
import { openContactDetail } from '../../shell/dispatcher/openers';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';

export interface CustomerDetailRoutePageProps {
  companyId: bigint;
  services: CustomerDetailServices;
  repository: CustomerRepository;
  ownerType?: 'private' | 'public' | undefined;
  email?: string | undefined;
  userMailId?: string | undefined;
}

/** The customer detail inside the app: its locations open through the dispatcher. */
export function CustomerDetailRoutePage({
  companyId,
  services,
  repository,
  ownerType,
  email,
  userMailId,
}: CustomerDetailRoutePageProps) {
  const dispatcher = useRouteDispatcher();
  // Partial, because content is supplied for the contact tab alone. The list shares the page's
  // company id and repository, so it reads the customer being shown.
  const contents: Partial<Record<CompanyDetailTabType, DetailTabContent>> = {
    // A new key on every refresh tick: the list loads afresh after a follow-up or an action.
    contact: ({ refreshTick }) => (
      <CompanyContactListPage
        key={refreshTick}
        companyId={companyId}
        repository={repository}
        openContact={(target) => openContactDetail(dispatcher, target)}
        embedded
      />
    ),
  };
  return (
    <CustomerDetailPage
      companyId={companyId}
      services={services}
      open={(location) => dispatcher.push(location)}
      onBack={() => void dispatcher.pop()}
      onClose={(result) => void dispatcher.pop(result)}
      ownerType={ownerType}
      tabContents={contents}
      email={email}
      userMailId={userMailId}
    />
  );
}
