import type { SandboxModule } from '../../module';
import { orgDepartmentsModule } from './org-departments';
import { customerAvailableUsersModule } from './customer-available-users';

/** This feature's part of the stand-in, in the order its routes are tried. */
export const modules: readonly SandboxModule[] = [orgDepartmentsModule, customerAvailableUsersModule];
