// The loading steps of lists of other features: here, a list's load behind its permission step.
export { PermissionGatedLoadNotifier } from './state/permission-gated-load-notifier';
