// A subordinate's conversation record with its message rows, loaded with its first opening (see
// whatsapp-cloud-page-code.ts).
export { SessionRecordPage } from '../channels';
export { whatsappCloudServices } from '../conversations';
