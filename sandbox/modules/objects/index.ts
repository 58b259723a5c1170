import type { SandboxModule } from '../../module';
import { formOptionsModule } from './form-options';
import { paasListModule } from './paas-list';
import { paasFiltersModule } from './paas-filters';
import { paasEngineModule } from './paas-engine';
import { paasEngineDerivedModule } from './paas-engine-derived';
import { paasRoutedModule } from './paas-routed';
import { paasStatsModule } from './paas-stats';
import { paasPluginsModule } from './paas-plugins';
import { orderStatusesModule } from './order-statuses';

/** This feature's part of the stand-in, in the order its routes are tried. */
export const modules: readonly SandboxModule[] = [
  formOptionsModule,
  paasListModule,
  paasFiltersModule,
  paasEngineModule,
  paasEngineDerivedModule,
  paasRoutedModule,
  paasStatsModule,
  paasPluginsModule,
  orderStatusesModule,
];
