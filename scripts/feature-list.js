// The features of the app are the folders of app/ that hold a contribution (app/<feature>/contribution.ts),
// gathered in one list, app/features.ts; each has its stand-in in sandbox/modules/<feature>/. What reads the
// features (the layer rule, the checks below) reads them from the folders and that list, never from a copy.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

const folders = (dir) =>
  existsSync(dir)
    ? readdirSync(dir, { withFileTypes: true })
        .filter((e) => e.isDirectory())
        .map((e) => e.name)
        .sort()
    : [];

/** The folders of app/ holding a contribution, by name ("business-card"). */
export function contributionFolders(root) {
  return folders(path.join(root, 'app')).filter((f) =>
    existsSync(path.join(root, 'app', f, 'contribution.ts')),
  );
}

/** The folders app/features.ts takes a contribution from, in its order. */
export function listedFeatures(root) {
  const list = path.join(root, 'app', 'features.ts');
  if (!existsSync(list)) return [];
  const text = readFileSync(list, 'utf8');
  return [...text.matchAll(/from '\.\/([\w-]+)\/contribution'/g)].map((m) => m[1]);
}

/**
 * What is wired apart from the list of features: a folder of app/ that is no kit or shell folder
 * (`notFeatures`, the layer rule's) and is not in the list, a line of the list naming a folder that holds no
 * contribution, a start-up part (on-start.ts) in a folder the list does not name or out of the list's order,
 * and a feature without its stand-in folder or a stand-in folder of no feature.
 */
export function featureListFaults(root, notFeatures) {
  const listed = listedFeatures(root);
  const faults = [];
  for (const folder of folders(path.join(root, 'app'))) {
    if (notFeatures.includes(`app/${folder}`) || listed.includes(folder)) continue;
    faults.push(`app/${folder} is a feature folder in no line of app/features.ts`);
  }
  for (const folder of listed) {
    if (!existsSync(path.join(root, 'app', folder, 'contribution.ts')))
      faults.push(`app/features.ts names app/${folder}, which holds no contribution.ts`);
  }
  // a feature's start-up part is found by its place and run for the listed features only: one elsewhere
  // would never run
  for (const folder of folders(path.join(root, 'app'))) {
    if (!listed.includes(folder) && existsSync(path.join(root, 'app', folder, 'on-start.ts')))
      faults.push(`app/${folder}/on-start.ts is the start-up part of no listed feature`);
  }
  // start-up runs the parts in their folders' path order (the glob's): that must be the list's order
  const starting = listed.filter((folder) => existsSync(path.join(root, 'app', folder, 'on-start.ts')));
  const byPath = [...starting].sort();
  if (starting.join() !== byPath.join())
    faults.push(
      `start-up runs the on-start.ts parts in path order (${byPath.join(', ')}), not in the list's ` +
        `(${starting.join(', ')}): order them by the list in app/shell/bootstrap/feature-registrations.ts`,
    );
  const standIns = folders(path.join(root, 'sandbox', 'modules'));
  for (const folder of listed) {
    if (!standIns.includes(folder))
      faults.push(`app/${folder} has no stand-in folder sandbox/modules/${folder}/`);
  }
  for (const folder of standIns) {
    if (!listed.includes(folder))
      faults.push(`sandbox/modules/${folder}/ is the stand-in of no listed feature`);
  }
  return faults;
}
