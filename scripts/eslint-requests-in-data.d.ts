/*
 * Gives TypeScript importers the plugin's default export typed as an ESLint plugin.
 */
import type { ESLint } from 'eslint';

declare const plugin: ESLint.Plugin;
export default plugin;
