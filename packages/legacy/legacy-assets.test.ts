/*
 * Checks that each picture the attachment picker's entries name exists on disk, starts like a PNG
 * and has a bundled URL.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { ATTACHMENT_PICKER_ENTRIES } from './cloud-disk/attachment-picker-entries';
import { attachmentPickerImagePath, legacyAssetUrl } from './legacy-assets';

const here = path.dirname(new URL(import.meta.url).pathname);

describe('the legacy module assets', () => {
  it.each(ATTACHMENT_PICKER_ENTRIES.map((e) => [e.imageName]))(
    'ships the picker picture %s as a PNG',
    (name) => {
      const file = path.join(here, attachmentPickerImagePath(name));
      expect(existsSync(file)).toBe(true);
      // Reads the content, since a file of another format could carry the same extension.
      expect([...readFileSync(file).subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
      expect(legacyAssetUrl(attachmentPickerImagePath(name))).toBeDefined();
    },
  );
});
