// Runs every benchmark under bench/ (each prints its own figures). `npm run bench -- NAME` runs one.
import { readdirSync, existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const dir = path.join(root, 'bench');
const pick = process.argv[2];
const entries = existsSync(dir)
  ? readdirSync(dir, { withFileTypes: true })
      .filter((d) => d.isDirectory() && existsSync(path.join(dir, d.name, 'run.ts')))
      .map((d) => d.name)
      .filter((n) => !pick || n === pick)
  : [];
if (entries.length === 0) console.log('no benchmarks');
let failed = 0;
for (const name of entries) {
  console.log(`\n== bench/${name}`);
  const r = spawnSync(process.execPath, ['--import', 'tsx', path.join(dir, name, 'run.ts')], {
    cwd: root,
    stdio: 'inherit',
    // the benches build the app themselves; the config loader's notice would bury their figures
    env: {
      ...process.env,
      VITE_CONFIG_NATIVE_IGNORE_WARNING: process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ?? 'true',
    },
  });
  if (r.status !== 0) failed++;
}
process.exit(failed ? 1 : 0);
