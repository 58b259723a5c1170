// The shell: what other folders use of the feature's own root modules.
// Its areas are entered by faces of their own: badges/, bootstrap/, capabilities/, dispatcher/, root/, tabs/.
export type { AppLifecycleState } from './app-lifecycle';
export { loggingTracker } from './register-shell';
