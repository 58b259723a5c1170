import type { SandboxModule } from '../../module';
import { courseVideosModule } from './course-videos';
import { workbenchModule } from './workbench';

/** This feature's part of the stand-in, in the order its routes are tried. */
export const modules: readonly SandboxModule[] = [courseVideosModule, workbenchModule];
