// The features' start-up parts, which the build writes from the feature list (host/build/feature-start-up.ts):
// each `register` of an app/<feature>/on-start.ts, typed there.
declare module 'virtual:feature-start-up' {
  export const registrations: readonly unknown[];
}
