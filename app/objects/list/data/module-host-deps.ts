import { AccountSessionStoreToken } from '../../../account';
import { Toast } from '../../../design/states';
import { ClientNames, HttpClientToken } from '../../../net/http';
import { EnvironmentConfigToken } from '../../../net/environment';
import type { ServiceLocator } from '../../../platform/locator';
import { buildLocation } from '../../../platform/router';
import { SharedMailAddresses } from '../../../locations';
import { DiscoveryActions } from './archive-to-lead';
import type { CompanyBackgroundDeps } from '../views/module-hosts/company-background-page';
import type { ModuleViews } from '../views/module-hosts/module-views';

/** Opens a location of the app. */
export type OpenLocation = (location: string) => void;

/**
 * Everything the prospecting hosts hand the module views, taken from the running app: the module's views,
 * the API base of the environment in use (the session key goes to no other host; a base that cannot be read
 * is empty, and the views then load no page), the signed-in session's key, mail writing and the two company
 * actions.
 */
export async function moduleHostDeps(
  sl: ServiceLocator,
  open: OpenLocation,
  views: ModuleViews,
): Promise<CompanyBackgroundDeps> {
  const baseUrl = await sl
    .getAsync(EnvironmentConfigToken)
    .then((env) => env.apiUrl())
    .catch(() => '');
  return {
    views,
    baseUrl,
    sessionKey: () => sl.get(AccountSessionStoreToken).sessionKey(),
    writeMail: (address) => open(SharedMailAddresses.write.location({ email_address: address })),
    openRoute: (path, params) => open(buildLocation(path, params)),
    archiveToLead: (companyHashId, view) =>
      DiscoveryActions.archiveToLead(sl.get(HttpClientToken, ClientNames.crm2), companyHashId, view),
    toast: (text) => void Toast.show(text),
  };
}
