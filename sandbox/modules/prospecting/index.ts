import type { SandboxModule } from '../../module';
import { discoveryLeadsModule } from './discovery-leads';
import { customsSearchModule } from './customs-search';
import { recommendModule } from './recommend';
import { edmTasksModule } from './edm-tasks';

/** This feature's part of the stand-in, in the order its routes are tried. */
export const modules: readonly SandboxModule[] = [
  discoveryLeadsModule,
  customsSearchModule,
  recommendModule,
  edmTasksModule,
];
