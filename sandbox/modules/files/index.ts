import type { SandboxModule } from '../../module';
import { chatVideosModule } from './chat-videos';
import { cloudDiskModule } from './cloud-disk';
import { objectStorageModule } from './object-storage';
import { imageProcessModule } from './image-process';
import { fileConvertModule } from './file-convert';

/** This feature's part of the stand-in, in the order its routes are tried. */
export const modules: readonly SandboxModule[] = [
  chatVideosModule,
  cloudDiskModule,
  objectStorageModule,
  imageProcessModule,
  fileConvertModule,
];
