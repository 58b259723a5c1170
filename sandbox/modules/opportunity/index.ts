import type { SandboxModule } from '../../module';
import { opportunityFormModule } from './opportunity-form';
import { opportunityLeadsModule } from './opportunity-leads';
import { opportunityWriteModule } from './opportunity-write';
import { salesGuideModule } from './sales-guide';

/** This feature's part of the stand-in, in the order its routes are tried. */
export const modules: readonly SandboxModule[] = [
  opportunityFormModule,
  opportunityLeadsModule,
  opportunityWriteModule,
  salesGuideModule,
];
