// Regenerates the message code into a scratch folder and compares it with what is committed.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, existsSync, statSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const committed = path.join(root, 'app/proto/gen');
if (!existsSync(path.join(root, 'app/proto/schema'))) {
  console.log('no schema yet');
  process.exit(0);
}
const scratch = mkdtempSync(path.join(tmpdir(), 'gen-'));
process.on('exit', () => rmSync(scratch, { recursive: true, force: true }));
const bin = (n) => path.join(root, 'node_modules', '.bin', n);
// buf finds the local protoc-gen-es plugin on PATH, as under `npm run gen`.
const env = {
  ...process.env,
  PATH: [path.join(root, 'node_modules', '.bin'), process.env.PATH].join(path.delimiter),
};
let r = spawnSync(bin('buf'), ['generate', '--output', scratch], { cwd: root, stdio: 'inherit', env });
if (r.status !== 0) process.exit(1);
const generated = path.join(scratch, 'app/proto/gen');
// The scratch folder is outside the repository, where prettier would not find our settings.
const config = path.join(root, '.prettierrc.json');
r = spawnSync(bin('prettier'), ['--config', config, '--log-level', 'warn', '--write', generated], {
  cwd: root,
  stdio: 'inherit',
});
if (r.status !== 0) process.exit(1);

function files(dir, base = dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? files(full, base) : [path.relative(base, full)];
  });
}
const a = new Set(files(committed));
const b = new Set(files(generated));
const stale = [...new Set([...a, ...b])].filter(
  (f) =>
    !a.has(f) ||
    !b.has(f) ||
    readFileSync(path.join(committed, f), 'utf8') !== readFileSync(path.join(generated, f), 'utf8'),
);
if (stale.length) {
  console.error(`Generated code is out of date (run npm run gen): ${stale.join(', ')}`);
  process.exit(1);
}
console.log(`generated code up to date (${a.size} files)`);
