import type { TableFeature } from '../routing/catalogue';
import type { RouteManifest } from '../routing/manifest';
import { routes as account } from '../account/routes';
import { routes as ai } from '../ai/routes';
import { routes as analysis } from '../analysis/routes';
import { routes as approval } from '../approval/routes';
import { routes as businessCard } from '../business-card/routes';
import { routes as customer } from '../customer/routes';
import { routes as dashboard } from '../dashboard/routes';
import { routes as files } from '../files/routes';
import { routes as home } from '../home/routes';
import { routes as mail } from '../mail/routes';
import { routes as notice } from '../notice/routes';
import { routes as objects } from '../objects/routes';
import { routes as opportunity } from '../opportunity/routes';
import { routes as org } from '../org/routes';
import { routes as product } from '../product/routes';
import { routes as prospecting } from '../prospecting/routes';
import { routes as salesVisit } from '../sales-visit/routes';
import { routes as schedule } from '../schedule/routes';
import { routes as trail } from '../trail/routes';
import { routes as workReport } from '../work-report/routes';
import { routes as whatsapp } from '../whatsapp/routes';

/**
 * The features whose routes are declared in their own manifest, by the name the table places them under
 * (`TableFeature`). A feature moving its routes into a manifest adds one line here and its name there.
 */
export const FEATURE_MANIFESTS: Readonly<Record<TableFeature, RouteManifest>> = {
  account,
  ai,
  analysis,
  approval,
  businessCard,
  customer,
  dashboard,
  files,
  home,
  mail,
  notice,
  objects,
  opportunity,
  org,
  product,
  prospecting,
  salesVisit,
  schedule,
  trail,
  workReport,
  whatsapp,
};
