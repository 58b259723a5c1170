import { CompanyContactListPage } from '..';
import { type CustomerRepository } from '../data';
import { openContactDetail } from '../../shell/dispatcher/openers';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';

export interface CompanyContactsRoutePageProps {
  companyId: bigint;
  repository: CustomerRepository;
}

/** The contact list inside the app: a row opens the contact detail through the dispatcher. */
export function CompanyContactsRoutePage({ companyId, repository }: CompanyContactsRoutePageProps) {
  const dispatcher = useRouteDispatcher();
  return (
    <CompanyContactListPage
      companyId={companyId}
      repository={repository}
      openContact={(target) => openContactDetail(dispatcher, target)}
      onBack={() => void dispatcher.pop()}
    />
  );
}
