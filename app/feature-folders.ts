/**
 * The folders of the app's features, in the order the route table tries their routes. app/features.ts takes
 * their contributions in this order (scripts/feature-list.test.ts holds the two together) and the stand-in
 * gathers its folders (sandbox/modules/<feature>/) by it: plain names, so the stand-in reads the order without
 * pulling in the app's pages.
 */
export const FEATURE_FOLDERS = [
  'mail',
  'prospecting',
  'files',
  'ai',
  'org',
  'approval',
  'product',
  'opportunity',
  'whatsapp',
  'account',
  'work-report',
  'notice',
  'schedule',
  'customer',
  'trail',
  'sales-visit',
  'business-card',
  'objects',
  'dashboard',
  'home',
  'analysis',
  'chat',
] as const;

export type FeatureFolder = (typeof FEATURE_FOLDERS)[number];
