import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { FEATURE_FOLDERS } from '../../app/feature-folders';

/** The module start-up imports for the features' own start-up parts: `registrations`, in the list's order. */
export const FEATURE_START_UP_MODULE = 'virtual:feature-start-up';
const RESOLVED = `\0${FEATURE_START_UP_MODULE}`;

/**
 * The code of that module: an import of `register` from each listed folder's `on-start.ts` that holds one, and
 * the list of them in the folders' order. Only the imports: start-up carries no feature names, whose weight it
 * has no room for and whose words the start-up texts check would read as text keys of the first screen.
 */
export function featureStartUpCode(appDir: string, folders: readonly string[]): string {
  const parts = folders
    .map((folder) => path.join(appDir, folder, 'on-start.ts'))
    .filter((file) => existsSync(file));
  return [
    ...parts.map((file, i) => `import { register as r${i} } from ${JSON.stringify(file)};`),
    `export const registrations = [${parts.map((_, i) => `r${i}`).join(', ')}];`,
  ].join('\n');
}

/**
 * Serves the features' start-up parts (`app/<feature>/on-start.ts`) from the feature list, so a feature adds
 * what it registers at start in its own folder and the order they run in is the list's, named nowhere else.
 */
export function featureStartUp(appDir: string, folders: readonly string[]): Plugin {
  return {
    name: 'zuvo-feature-start-up',
    resolveId: (id) => (id === FEATURE_START_UP_MODULE ? RESOLVED : null),
    load(id) {
      if (id !== RESOLVED) return null;
      // no watch on the parts that are not there: the dev server would take each for an import it must find.
      // The list is a file of the build's own configuration, so a change to it starts the server anew.
      return featureStartUpCode(appDir, folders);
    },
  };
}

/** The plugin over the app's own feature list. */
export function appFeatureStartUp(): Plugin {
  return featureStartUp(fileURLToPath(new URL('../../app', import.meta.url)), FEATURE_FOLDERS);
}
