// Account, session and settings, state: what other folders use of it.
export { onTaskFilterTap } from './ai-conversion-task-selection';
export type { ConversionTaskEntry, ConversionTaskSource } from './ai-conversion-task-selection';
export { WhatsappCloudAccountHeaderCubit } from './whatsapp-account-header';
