/*
 * Checks which request URLs map to a built page under the output folder: paths without a file
 * extension fall back to index.html, while assets, dotfiles, climbing paths and malformed escapes
 * give undefined.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { previewPageFile } from './vite-plugin';

describe('previewPageFile', () => {
  const dist = path.resolve('/srv/dist');
  it.each([
    ['/', 'index.html'],
    ['/?x=1', 'index.html'],
    ['/main/home', 'index.html'],
    ['/bench/list/index.html', 'bench/list/index.html'],
    ['/assets/index-abc.js', undefined],
    ['/.env', undefined],
    ['/../secret.html', undefined],
    ['/%2e%2e/secret.html', undefined],
    ['/%zz', undefined],
  ])('%s is served %s', (url, file) => {
    expect(previewPageFile(dist, url)).toBe(file === undefined ? undefined : path.join(dist, file));
  });
});
