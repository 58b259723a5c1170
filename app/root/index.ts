// The composition root: the root view the program entry mounts, wired from what the start-up registered, with
// the sign-in routes, the signed-in routes' code once a session needs it and the host's module overrides. It
// sits above the shell and the routes: their pieces are its parts, and neither of them imports it.
export { AppRoot } from './app-root';
export type { AppRootProps } from './app-root';
export { composeRoot } from './compose-root';
export type { RootComposition, RootCompositionOptions } from './compose-root';
export { startOnFirstInput } from './entry-start';
