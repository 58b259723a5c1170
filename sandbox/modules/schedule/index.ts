import type { SandboxModule } from '../../module';
import { userSchedulesModule } from './user-schedules';

/** This feature's part of the stand-in, in the order its routes are tried. */
export const modules: readonly SandboxModule[] = [userSchedulesModule];
