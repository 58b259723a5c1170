/**
 * The app's features, each by its folder (`app/<feature>/`), in the order the route table tries their routes:
 * the first route whose template matches a location serves it, so the mail's pages opened at the top of the
 * stack come first. This list is the one place a feature is named: the app takes each folder's
 * `contribution.ts` in its order (app/features.ts), the layer rule takes its folders as the features', start-up
 * runs their `on-start.ts` parts in its order, and the stand-in takes their folders (sandbox/modules/<feature>/)
 * by it. Plain names, so the stand-in and the build read them without the app's pages; start-up carries none
 * of them (the build writes the start-up parts' imports from it).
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
