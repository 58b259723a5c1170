import type { SandboxModule } from '../../module';
import { workReportModule } from './work-report';
import { workReportStatsModule } from './work-report-stats';

/** This feature's part of the stand-in, in the order its routes are tried. */
export const modules: readonly SandboxModule[] = [workReportModule, workReportStatsModule];
