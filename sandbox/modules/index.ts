import { FEATURE_FOLDERS, type FeatureFolder } from '../../app/feature-folders';
import type { SandboxModule } from '../module';

/** What a feature's stand-in folder exports from its index.ts. */
interface StandInFolder {
  readonly modules?: readonly SandboxModule[];
}

// Each listed feature's folder, taken by the name the app's feature list gives it: the list is the one place a
// feature is named, and the stand-in cannot import the app's list of contributions (it brings every page).
// Loaded together before anything reads the modules, so the service starts with all of them or not at all.
const folders = await Promise.all(
  FEATURE_FOLDERS.map(async (folder): Promise<[FeatureFolder, readonly SandboxModule[]]> => {
    const { modules } = (await import(`./${folder}/index.ts`)) as StandInFolder;
    if (!Array.isArray(modules))
      throw new Error(`sandbox/modules/${folder}/index.ts exports no list of modules (\`modules\`)`);
    return [folder, modules];
  }),
);

/** Each feature's stand-in folder by the app's feature folder it serves. */
export const SANDBOX_FEATURES: Readonly<Record<FeatureFolder, readonly SandboxModule[]>> = Object.fromEntries(
  folders,
) as Record<FeatureFolder, readonly SandboxModule[]>;

/**
 * Every feature's part of the stand-in service, in the order their routes are tried: the folders in the app's
 * feature order, each folder's modules in the order its index.ts lists them. No route of one folder matches a
 * path a route of another folder matches (sandbox/routes-apart.test.ts), so the order of the folders never picks
 * which module answers. A feature adds a module to its folder (`sandbox/modules/<feature>/<area>.ts`) and to the
 * folder's index.ts.
 */
export const SANDBOX_MODULES: readonly SandboxModule[] = folders.flatMap(([, modules]) => modules);
