import { useMemo } from 'react';
import { ContactSelectionFailedPage, ContactSelectionPage } from '..';
import { CompanyListApi } from '../data';
import type { ServiceLocator } from '../../platform/locator';
import { isDigits, useRouter } from '../../platform/router';
import {
  NavigationCommandKind,
  navigationPortOf,
  runNavigationCommand,
} from '../../shell/dispatcher/navigation-commands';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';
import { ClientNames, HttpClientToken } from '../../net/http';
import type { SettingsInput } from '../../routing/catalogue';

export interface ContactSelectionRoutePageProps extends SettingsInput {
  sl: ServiceLocator;
}

/** The customer id of the page: read from its settings, and only digits reach a request. */
export function contactSelectionCompanyId(settings: SettingsInput['settings']): string {
  if (!settings.name) throw new Error('uri is null');
  const companyId = settings.text('company_id');
  if (!isDigits(companyId) || /^0+$/.test(companyId))
    throw new RangeError(`company_id is not a valid id: ${companyId}`);
  return companyId;
}

/** The contact selection inside the app: compose opens through the dispatcher, and its close pops to the first page. */
export function ContactSelectionRoutePage({ settings, sl }: ContactSelectionRoutePageProps) {
  const dispatcher = useRouteDispatcher();
  const router = useRouter();
  const api = useMemo(() => new CompanyListApi(sl.get(HttpClientToken, ClientNames.crm2)), [sl]);
  const onBack = () => void dispatcher.pop();
  let companyId: string;
  try {
    companyId = contactSelectionCompanyId(settings);
  } catch (error) {
    return <ContactSelectionFailedPage message={(error as Error).message} onBack={onBack} />;
  }
  const port = navigationPortOf({ router, mounted: () => true }, dispatcher);
  return (
    <ContactSelectionPage
      companyId={companyId}
      api={api}
      onBack={onBack}
      navigator={{
        push: (location) => dispatcher.push(location),
        popToFirst: () => runNavigationCommand(port, { kind: NavigationCommandKind.popToFirst, path: '' }),
      }}
    />
  );
}
