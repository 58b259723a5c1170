import type { ESLint } from 'eslint';

/** Whether a repository-relative file is a feature's manifest or the addresses of its pages. */
export function isManifest(rel: string): boolean;
/** The templates the code declares: those of the features' addresses and of the declarations given. */
export function declaredTemplates(root: string, legacy?: readonly string[]): Set<string>;

declare const plugin: ESLint.Plugin;
export default plugin;
