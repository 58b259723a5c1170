import type { SandboxModule } from '../../module';
import { performanceGoalsModule } from './performance-goals';
import { analysisModule } from './analysis';

/** This feature's part of the stand-in, in the order its routes are tried. */
export const modules: readonly SandboxModule[] = [performanceGoalsModule, analysisModule];
