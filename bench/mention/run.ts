// Runs the keystroke benchmark under Vitest (which resolves the kit's asset imports) and prints its figures.
import { spawnSync } from 'node:child_process';

const r = spawnSync('npx', ['vitest', 'bench', '--run', 'bench/mention/'], { stdio: 'inherit' });
process.exit(r.status ?? 1);
