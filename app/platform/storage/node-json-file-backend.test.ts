/*
 * Exercises the JSON file store on a real disk, with a new directory for each test. Results are
 * mostly read through a second instance or straight from the file, so they show what was stored
 * and not what one object remembers. The cases cover queued writes, an absent file, a damaged file
 * and entries of unsupported kinds.
 */
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NodeJsonFileBackend } from './node-json-file-backend';

let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(path.join(tmpdir(), 'prefs-'));
});
afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

describe('NodeJsonFileBackend', () => {
  it('keeps every value of concurrent writes, through a rename that leaves no temporary file', async () => {
    const file = path.join(dir, 'nested', 'prefs.json');
    const backend = new NodeJsonFileBackend(file);
    // The four writes start together and each rewrites the whole file. Without the queue, several
    // could read the same old content and the last rename would drop the others' keys.
    await Promise.all([
      backend.write('a', 'text'),
      backend.write('b', 7),
      backend.write('c', ['x', 'y']),
      backend.write('d', true),
    ]);
    await backend.write('a', undefined);
    expect(await new NodeJsonFileBackend(file).readAll()).toEqual({ b: 7, c: ['x', 'y'], d: true });
    // The folder "nested" did not exist before the first write. Temporary files are made beside
    // the target, so a leftover would be listed here.
    expect(await readdir(path.dirname(file))).toEqual(['prefs.json']);
  });

  it('reads an absent file as empty', async () => {
    expect(await new NodeJsonFileBackend(path.join(dir, 'none.json')).readAll()).toEqual({});
  });

  it('moves a damaged file aside and starts empty', async () => {
    const file = path.join(dir, 'prefs.json');
    await writeFile(file, '{"a": "cut off');
    const backend = new NodeJsonFileBackend(file);
    // This read renames the damaged file, so the write below finds no file and starts from an
    // empty object.
    expect(await backend.readAll()).toEqual({});
    await backend.write('a', 'fresh');
    const names = await readdir(dir);
    expect(names.filter((n) => n.startsWith('prefs.json.corrupt-'))).toHaveLength(1);
    expect(JSON.parse(await readFile(file, 'utf8'))).toEqual({ a: 'fresh' });
  });

  it('leaves out stored entries that are not values the store holds', async () => {
    const file = path.join(dir, 'prefs.json');
    // One wrong element drops the whole list: ['a', 1] is left out, not cut down to ['a'].
    await writeFile(file, JSON.stringify({ ok: 'yes', list: ['a', 1], obj: { x: 1 }, nil: null }));
    expect(await new NodeJsonFileBackend(file).readAll()).toEqual({ ok: 'yes' });
  });
});
