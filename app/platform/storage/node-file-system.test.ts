/*
 * Runs the shared file port tests against the real disk, giving each test a new directory and
 * deleting them all at the end.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll } from 'vitest';
import { describeFileSystemPort } from './file-system-contract';
import { NodeFileSystem } from './node-file-system';

const made: string[] = [];
afterAll(async () => {
  await Promise.all(made.map((d) => rm(d, { recursive: true, force: true })));
});

describeFileSystemPort('NodeFileSystem', async () => {
  const dir = await mkdtemp(path.join(tmpdir(), 'fs-port-'));
  made.push(dir);
  // Neither root exists yet; the port creates each one when asked for it.
  return new NodeFileSystem({
    temporaryDirectory: path.join(dir, 'tmp'),
    supportDirectory: path.join(dir, 'support'),
  });
});
