import type { SandboxModule } from '../../module';
import { trailCommentsModule } from './trail-comments';

/** This feature's part of the stand-in, in the order its routes are tried. */
export const modules: readonly SandboxModule[] = [trailCommentsModule];
