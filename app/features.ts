import type { RouteManifest } from './routing/manifest';
import { contribution as mail } from './mail/contribution';
import { contribution as prospecting } from './prospecting/contribution';
import { contribution as files } from './files/contribution';
import { contribution as ai } from './ai/contribution';
import { contribution as org } from './org/contribution';
import { contribution as approval } from './approval/contribution';
import { contribution as product } from './product/contribution';
import { contribution as opportunity } from './opportunity/contribution';
import { contribution as whatsapp } from './whatsapp/contribution';
import { contribution as account } from './account/contribution';
import { contribution as workReport } from './work-report/contribution';
import { contribution as notice } from './notice/contribution';
import { contribution as schedule } from './schedule/contribution';
import { contribution as customer } from './customer/contribution';
import { contribution as trail } from './trail/contribution';
import { contribution as salesVisit } from './sales-visit/contribution';
import { contribution as businessCard } from './business-card/contribution';
import { contribution as objects } from './objects/contribution';
import { contribution as dashboard } from './dashboard/contribution';
import { contribution as home } from './home/contribution';
import { contribution as analysis } from './analysis/contribution';
import { contribution as chat } from './chat/contribution';

/**
 * Every feature of the app, each by the contribution its folder exports, in the order the route table tries
 * their routes: the first route whose template matches a location serves it, so the mail's pages opened at the
 * top of the stack come first. A new feature is a folder with its `contribution.ts`, its stand-in folder
 * (sandbox/modules/<feature>/) and one line here.
 */
export const FEATURES = [
  mail,
  prospecting,
  files,
  ai,
  org,
  approval,
  product,
  opportunity,
  whatsapp,
  account,
  workReport,
  notice,
  schedule,
  customer,
  trail,
  salesVisit,
  businessCard,
  objects,
  dashboard,
  home,
  analysis,
  chat,
] as const;

/** A feature by the name the route table places its routes under. */
export type TableFeature = (typeof FEATURES)[number]['name'];

/** Every feature's route manifest by its name, in the list's order: the order the route table tries them. */
export const FEATURE_MANIFESTS: Readonly<Record<TableFeature, RouteManifest>> = Object.fromEntries(
  FEATURES.map((feature) => [feature.name, feature.routes]),
) as Record<TableFeature, RouteManifest>;
