// Runs the search benchmarks under Vitest (which resolves the pages' style imports) and prints their figures.
import { spawnSync } from 'node:child_process';

const r = spawnSync('npx', ['vitest', 'bench', '--run', 'bench/cloud-search/'], { stdio: 'inherit' });
process.exit(r.status ?? 1);
