import type { SandboxModule } from '../../module';
import { mailModule } from './mail';
import { tipsModule } from './tips';
import { mailReaderAssetsModule } from './mail-reader-assets';

/** This feature's part of the stand-in, in the order its routes are tried. */
export const modules: readonly SandboxModule[] = [mailModule, tipsModule, mailReaderAssetsModule];
