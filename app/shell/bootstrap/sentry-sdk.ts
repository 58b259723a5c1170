// The part of the crash-reporting SDK the app uses; loaded on its own so the rest can be left out.
export {
  browserTracingIntegration,
  captureException,
  captureReactException,
  init,
  setTag,
  setUser,
} from '@sentry/react';
