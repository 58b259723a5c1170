import { useMemo } from 'react';
import { ContactSelectionFailedPage, ContactSelectionPage } from '..';
import { CompanyListApi } from '../data';
import type { ServiceLocator } from '../../platform/locator';
import { useRouter } from '../../platform/router';
import { NavigationCommandKind, runNavigationCommand } from '../../routing/navigation-commands';
import { navigationPortOf } from '../../shell/dispatcher/navigation-port';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';
import { ClientNames, HttpClientToken } from '../../net/http';
import type { SettingsInput } from '../../routing/catalogue';

export interface ContactSelectionRoutePageProps extends SettingsInput {
  sl: ServiceLocator;
}

/**
 * The customer id of the page, the text its settings hold; the request carries it as one query value, and
 * the service refuses an id that names no customer of the user.
 */
export function contactSelectionCompanyId(settings: SettingsInput['settings']): string {
  if (!settings.name) throw new Error('uri is null');
  return settings.text('company_id');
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
