import type { ESLint } from 'eslint';

declare const plugin: ESLint.Plugin;
export default plugin;
/** The pair an import from one feature into another makes ("app/home -> app/mail"), or undefined. */
export declare function featureEdgeOf(fromRel: string, toRel: string): string | undefined;
/** Every pair of features one imports from the other under `root`, tests left out. */
export declare function featureEdgesUnder(root: string): Set<string>;
/** The folders of the layers that hold no features: the kits below them and the shell above. */
export declare function notFeatureFolders(): string[];
