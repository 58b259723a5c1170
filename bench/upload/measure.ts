// A 300 MiB file hashed and uploaded in chunks as the app does it, against Node's own streaming MD5 and a
// read of the whole file into one buffer: MB/s and the peak of memory outside the JavaScript heap
// (array buffers), sampled while each runs. Target: the chunked paths peak near one chunk, not the file.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { createReadStream, mkdtempSync, openAsBlob, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { ClientNames, HttpClientToken, registerNetworkClients } from '../../app/net/http';
import { digestBlob, PolicyFileUploader, transportStoragePut, UPLOAD_CHUNK_BYTES } from '../../app/files';
import { createNodeTransport } from '../../app/platform/http/node-transport';
import { hostedLocator, openSeedSession } from '../../sandbox/test-rig-base';
import type { SandboxServer } from '../../sandbox/server';
import { roleUrl } from '../../sandbox/roles';
import type { SandboxRole } from '../../sandbox/roles';

/**
 * Keep this a whole multiple of MiB: the file is written as SIZE / MiB copies of one 1 MiB block,
 * and the upload is checked against SIZE.
 */
const SIZE = 300 * 1024 * 1024;
const MiB = 1024 * 1024;
const root = process.cwd();

/**
 * Samples memory every 5 ms while `run` works, prints one line, and hands the result back so that
 * the caller can compare digests or check the answer.
 */
async function measured<T>(label: string, run: () => Promise<T>): Promise<T> {
  // gc exists only when Node was started with --expose-gc; without it the base may still include
  // garbage of earlier steps.
  globalThis.gc?.();
  const base = process.memoryUsage();
  let peak = 0;
  const sample = () => {
    const now = process.memoryUsage();
    // Heap growth is added to the buffers' growth, but a shrinking heap counts as 0, so a
    // collection during the run cannot hide buffers that grew.
    peak = Math.max(peak, now.arrayBuffers - base.arrayBuffers + Math.max(0, now.heapUsed - base.heapUsed));
  };
  const timer = setInterval(sample, 5);
  const started = performance.now();
  const result = await run();
  const seconds = (performance.now() - started) / 1000;
  // A run that never yields, such as the readFileSync one, keeps the timer from firing; this
  // sample is then the only one taken.
  sample();
  clearInterval(timer);
  console.log(
    `${label.padEnd(34)} ${(SIZE / MiB / seconds).toFixed(1).padStart(7)} MB/s   peak ${(peak / MiB).toFixed(1)} MiB`,
  );
  return result;
}

/**
 * Port 0 lets the system pick a free port. The probe is closed before the promise resolves, so the
 * child can bind the same number.
 */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      s.close(() => resolve(port));
    });
  });
}

/** The stand-in in a process of its own, so its copy of the body does not count as the client's memory. */
async function startChildSandbox(port: number) {
  // The import path is relative to the working directory, hence cwd: root below. The body limit is
  // one MiB above the file's size.
  const script = `import('./sandbox/server.ts').then((m) => m.startSandbox({ port: ${port}, controls: true, logRequests: false, maxBodyBytes: ${SIZE + MiB} }))`;
  const child = spawn(process.execPath, ['--import', 'tsx', '-e', script], { cwd: root, stdio: 'inherit' });
  const origin = `http://127.0.0.1:${port}`;
  // Polls until the child answers, up to 100 tries with 100 ms between them; a refused connection
  // counts as "not yet" instead of throwing.
  for (let i = 0; i < 100; i++) {
    if (
      await fetch(`${origin}/__sandbox/faults`).then(
        (r) => r.ok,
        () => false,
      )
    )
      break;
    await new Promise((r) => setTimeout(r, 100));
  }
  // Only origin and url are filled in; the cast hides that the other members of SandboxServer are
  // absent here.
  const server = { origin, url: (role: SandboxRole, p = '') => roleUrl(origin, role) + p } as SandboxServer;
  return { server, stop: () => child.kill() };
}

export async function main(): Promise<void> {
  const dir = mkdtempSync(path.join(tmpdir(), 'bench-upload-'));
  const file = path.join(dir, 'chat-video.bin');
  const chunk = Buffer.alloc(MiB);
  for (let i = 0; i < chunk.length; i++) chunk[i] = (i * 131) % 251;
  // The whole file is built in memory once, before the first measurement takes its base.
  writeFileSync(file, Buffer.concat(Array.from({ length: SIZE / MiB }, () => chunk)));
  const sandbox = await startChildSandbox(await freePort());
  try {
    console.log(`${SIZE / MiB} MiB file, chunks of ${UPLOAD_CHUNK_BYTES / MiB} MiB`);
    // openAsBlob gives a blob backed by the file, so its bytes are read on demand and not loaded
    // up front.
    const chunked = await measured('chunked MD5 (the app)', async () => digestBlob(await openAsBlob(file)));
    const streamed = await measured('Node crypto MD5, streamed', async () => {
      const hash = createHash('md5');
      for await (const part of createReadStream(file)) hash.update(part as Buffer);
      return hash.digest('hex');
    });
    await measured('whole-buffer read + MD5', async () =>
      createHash('md5').update(readFileSync(file)).digest('hex'),
    );
    if (chunked.hex !== streamed) throw new Error("the chunked digest differs from Node's");

    const { sl, host } = hostedLocator(sandbox.server);
    const transport = createNodeTransport();
    // The clients must be registered before the uploader is built, since it takes its client from
    // `sl`. The same transport also carries the storage PUT.
    registerNetworkClients(sl, { transport });
    await openSeedSession(sandbox.server, host, 'li.na@lanfan-trade.example');
    const uploader = new PolicyFileUploader(
      sl.get(HttpClientToken, ClientNames.crm2),
      transportStoragePut(transport),
    );
    const blob = await openAsBlob(file);
    const answer = await measured('upload: hash, policy, chunked PUT', () =>
      uploader.upload({ path: file, name: 'chat-video.bin', size: SIZE, blob }),
    );
    // fileSize is a bigint, and a strict comparison with a plain number would fail even for equal
    // sizes.
    if (answer.fileSize !== BigInt(SIZE)) throw new Error('the stand-in did not keep the whole file');
  } finally {
    sandbox.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}
