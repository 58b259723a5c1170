import type { SandboxModule } from '../../module';
import { approvalFormsModule } from './approval';

/** This feature's part of the stand-in, in the order its routes are tried. */
export const modules: readonly SandboxModule[] = [approvalFormsModule];
