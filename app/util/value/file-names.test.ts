/*
 * Checks that the last dot decides the extension, letter case is kept, and a name without a dot
 * comes back whole.
 */
import { describe, expect, it } from 'vitest';
import { FileNames } from './file-names';

describe('FileNames.extension', () => {
  it.each([
    ['report', 'report'],
    ['a.tar.gz', 'gz'],
    ['', 'unknown'],
    ['quote.PDF', 'PDF'],
  ])('%j gives %j', (name, ext) => expect(FileNames.extension(name)).toBe(ext));
});
