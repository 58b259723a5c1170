import type { SandboxModule } from '../../module';
import { todoFeedModule } from './todo-feed';
import { todoActionsModule } from './todo-actions';
import { noticeCenterModule } from './notice-center';

/** This feature's part of the stand-in, in the order its routes are tried. */
export const modules: readonly SandboxModule[] = [todoFeedModule, todoActionsModule, noticeCenterModule];
