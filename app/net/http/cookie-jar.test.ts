/*
 * Runs the cookie jar holder on real files under a fresh temporary root. A second
 * `CookieJarHolder.create` over the same `fs` plays the restart: it shares no memory with the
 * first holder, so whatever cookies it sends were read from the jar file. The tests cover folder
 * creation, cookies outliving their expiry, and a clear that also holds against a save still
 * running.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { NodeFileSystem } from '../../platform/storage/node-file-system';
import { COOKIE_DIRECTORY, CookieJarHolder } from './cookie-jar';

const URL_A = 'https://api.zuvo.example/app/x';

function files() {
  const root = mkdtempSync(path.join(tmpdir(), 'cookie-jar-'));
  const fs = new NodeFileSystem({
    temporaryDirectory: path.join(root, 'tmp'),
    supportDirectory: path.join(root, 'support', 'deep'),
  });
  return { fs, dir: path.join(root, 'support', 'deep', COOKIE_DIRECTORY) };
}

/**
 * One day (86,400,000 ms) either side of now, in the date form that `Expires` takes.
 */
const future = new Date(Date.now() + 86_400_000).toUTCString();
const past = new Date(Date.now() - 86_400_000).toUTCString();

describe('CookieJarHolder', () => {
  it('creates the cookie folder with its parents on the first start and reuses it later', async () => {
    const { fs, dir } = files();
    await CookieJarHolder.create(fs);
    expect(await fs.exists(dir)).toBe(true);
    await CookieJarHolder.create(fs);
    expect(await fs.exists(dir)).toBe(true);
  });

  it('keeps every cookie across a restart and sends it whatever its expiry says, until the server replaces it', async () => {
    const { fs } = files();
    const first = await CookieJarHolder.create(fs);
    await first.cookieManager.jar.save(URL_A, [
      `kept=1; Expires=${future}; Path=/`,
      'session=2; Path=/',
      `stale=3; Expires=${past}; Path=/`,
    ]);
    expect(await first.cookieManager.jar.cookieHeaderFor(URL_A)).toBe('kept=1; session=2; stale=3');
    const restarted = await CookieJarHolder.create(fs);
    expect(await restarted.cookieManager.jar.cookieHeaderFor(URL_A)).toBe('kept=1; session=2; stale=3');
    // `Max-Age=0` would normally delete the cookie. The jar reads with expiry switched off, so the
    // new empty value replaces `2` and is still sent, as `session=`.
    await restarted.cookieManager.jar.save(URL_A, ['session=; Max-Age=0; Path=/']);
    expect(await restarted.cookieManager.jar.cookieHeaderFor(URL_A)).toBe('kept=1; session=; stale=3');
  });

  it('clearing forgets every cookie, on disk too', async () => {
    const { fs } = files();
    const holder = await CookieJarHolder.create(fs);
    await holder.cookieManager.jar.save(URL_A, [`kept=1; Expires=${future}; Path=/`]);
    await holder.clear();
    expect(await holder.cookieManager.jar.cookieHeaderFor(URL_A)).toBe('');
    expect(await (await CookieJarHolder.create(fs)).cookieManager.jar.cookieHeaderFor(URL_A)).toBe('');
  });

  it.each([
    ['while its values are being stored', 0],
    ['while its jar is being written', 1],
  ])('a clear %s wins: nothing of the old session reaches the new jar or the disk', async (_when, ticks) => {
    const { fs } = files();
    const holder = await CookieJarHolder.create(fs);
    // Taken before the clear on purpose: a clear swaps the library jar inside this object, so the
    // same reference must read as empty afterwards.
    const jar = holder.cookieManager.jar;
    const saving = jar.save(URL_A, [
      `a=1; Expires=${future}`,
      `b=2; Expires=${future}`,
      `c=3; Expires=${future}`,
    ]);
    // Each turn yields to the microtask queue once, which moves the point where the clear cuts in.
    // With 0 turns the save has run only up to its first await.
    for (let i = 0; i < ticks; i++) await Promise.resolve();
    // The save noted generation 0 before its first await and the clear raises it to 1, so the
    // save's later checks no longer match and it stores and writes nothing more.
    const clearing = holder.clear();
    await Promise.all([saving, clearing]);
    expect(await jar.cookieHeaderFor(URL_A)).toBe('');
    expect(await (await CookieJarHolder.create(fs)).cookieManager.jar.cookieHeaderFor(URL_A)).toBe('');
  });

  it('fails when the platform has no support directory', async () => {
    const { fs } = files();
    fs.supportDirectory = () => Promise.reject(new Error('none'));
    await expect(CookieJarHolder.create(fs)).rejects.toThrow('Unable to get application support directory');
  });
});
