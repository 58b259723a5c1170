import type { SandboxModule } from '../../module';
import { wabaTemplatesModule } from './waba-templates';
import { whatsappCloudConversationsModule } from './whatsapp-cloud-conversations';
import { whatsappCloudSessionGroupsModule } from './whatsapp-cloud-session-groups';
import { whatsappCloudInputModule } from './whatsapp-cloud-input';
import { whatsappChannelsModule } from './whatsapp-channels';

/** This feature's part of the stand-in, in the order its routes are tried. */
export const modules: readonly SandboxModule[] = [
  wabaTemplatesModule,
  whatsappCloudConversationsModule,
  whatsappCloudSessionGroupsModule,
  whatsappCloudInputModule,
  whatsappChannelsModule,
];
