import type { FeatureFolder } from '../../app/feature-folders';
import { FEATURE_FOLDERS } from '../../app/feature-folders';
import type { SandboxModule } from '../module';
import { modules as account } from './account';
import { modules as ai } from './ai';
import { modules as analysis } from './analysis';
import { modules as approval } from './approval';
import { modules as businessCard } from './business-card';
import { modules as chat } from './chat';
import { modules as customer } from './customer';
import { modules as dashboard } from './dashboard';
import { modules as files } from './files';
import { modules as home } from './home';
import { modules as mail } from './mail';
import { modules as notice } from './notice';
import { modules as objects } from './objects';
import { modules as opportunity } from './opportunity';
import { modules as org } from './org';
import { modules as product } from './product';
import { modules as prospecting } from './prospecting';
import { modules as salesVisit } from './sales-visit';
import { modules as schedule } from './schedule';
import { modules as trail } from './trail';
import { modules as whatsapp } from './whatsapp';
import { modules as workReport } from './work-report';

/** Each feature's stand-in folder by the app's feature folder it serves. */
export const SANDBOX_FEATURES: Readonly<Record<FeatureFolder, readonly SandboxModule[]>> = {
  account,
  ai,
  analysis,
  approval,
  'business-card': businessCard,
  chat,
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
  'sales-visit': salesVisit,
  schedule,
  trail,
  whatsapp,
  'work-report': workReport,
};

/**
 * Every feature's part of the stand-in service, in the order their routes are tried: the folders in the app's
 * feature order, each folder's modules in the order its index.ts lists them. No route of one folder matches a
 * path a route of another folder matches (sandbox/routes-apart.test.ts), so the order of the folders never picks which
 * module answers. A feature adds a module to its folder (`sandbox/modules/<feature>/<area>.ts`) and to the
 * folder's index.ts.
 */
export const SANDBOX_MODULES: readonly SandboxModule[] = FEATURE_FOLDERS.flatMap(
  (folder) => SANDBOX_FEATURES[folder],
);
