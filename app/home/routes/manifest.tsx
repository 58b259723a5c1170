import { HomeAddresses as At } from '../model';
import { lazyPage } from '../../routing/catalogue/lazy-page';
import { featureRoute, type RouteManifest } from '../../routing/manifest';
import { functionManagementPageCode } from './home-page-code';
import { HomeRoutePage } from './home-route-page';

/**
 * The home's own routes, in table order: the function management, and the home page under the address of its
 * own, the same page as the home tab's.
 */
export const routes: RouteManifest = [
  featureRoute(At.functionManagement, (sl) =>
    lazyPage(async () => {
      const { FunctionManagementRoutePage } = await functionManagementPageCode();
      return () => <FunctionManagementRoutePage sl={sl} />;
    }),
  ),
  // a plain slot, as the home tab's: its code comes with the signed-in routes', so a lazy one would only
  // suspend on its first draw
  featureRoute(At.employeeHome, (sl) => () => <HomeRoutePage sl={sl} />),
];
