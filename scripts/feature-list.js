// The features of the app are named in one list, FEATURE_FOLDERS of app/feature-folders.ts: each is a folder of
// app/ with its contribution (app/<feature>/contribution.ts) and its stand-in folder (sandbox/modules/<feature>/).
// What reads the features (the app's route table, the layer rule, start-up, the stand-in, the checks below)
// reads them from that list, never from a copy; here it is read as text, as lint and the build read it.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

/** Where the list of features is, from the repository's root. */
export const FEATURE_LIST = 'app/feature-folders.ts';

const folders = (dir) =>
  existsSync(dir)
    ? readdirSync(dir, { withFileTypes: true })
        .filter((e) => e.isDirectory())
        .map((e) => e.name)
        .sort()
    : [];

/** The feature folders the list names ("business-card"), in its order. */
export function listedFeatures(root) {
  const list = path.join(root, FEATURE_LIST);
  if (!existsSync(list)) return [];
  const array = /\bFEATURE_FOLDERS\s*=\s*\[([^\]]*)\]/.exec(readFileSync(list, 'utf8'))?.[1] ?? '';
  return [...array.matchAll(/'([\w-]+)'/g)].map((m) => m[1]);
}

/**
 * What is wired apart from the list of features: a folder of app/ that is no kit or shell folder
 * (`notFeatures`, the layer rule's) and is not in the list; a name of the list without its folder, its
 * contribution or its stand-in folder (with its index.ts); a stand-in folder of no listed feature; and a
 * start-up part (on-start.ts) in a folder the list does not name, which start-up would never run.
 */
export function featureListFaults(root, notFeatures) {
  const listed = listedFeatures(root);
  const appFolders = folders(path.join(root, 'app'));
  const faults = [];
  for (const folder of appFolders) {
    if (notFeatures.includes(`app/${folder}`) || listed.includes(folder)) continue;
    faults.push(`app/${folder} is a feature folder the list of ${FEATURE_LIST} does not name`);
  }
  for (const folder of listed) {
    if (!appFolders.includes(folder)) faults.push(`${FEATURE_LIST} names app/${folder}, which is no folder`);
    else if (!existsSync(path.join(root, 'app', folder, 'contribution.ts')))
      faults.push(`${FEATURE_LIST} names app/${folder}, which holds no contribution.ts`);
  }
  // start-up runs the on-start.ts parts of the listed features only
  for (const folder of appFolders) {
    if (!listed.includes(folder) && existsSync(path.join(root, 'app', folder, 'on-start.ts')))
      faults.push(`app/${folder}/on-start.ts is the start-up part of no listed feature`);
  }
  const standIns = folders(path.join(root, 'sandbox', 'modules'));
  for (const folder of listed) {
    if (!standIns.includes(folder))
      faults.push(`app/${folder} has no stand-in folder sandbox/modules/${folder}/`);
    else if (!existsSync(path.join(root, 'sandbox', 'modules', folder, 'index.ts')))
      faults.push(`sandbox/modules/${folder}/ has no index.ts to export its modules`);
  }
  for (const folder of standIns) {
    if (!listed.includes(folder))
      faults.push(`sandbox/modules/${folder}/ is the stand-in of no listed feature`);
  }
  return faults;
}
