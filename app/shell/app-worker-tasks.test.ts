/*
 * Pins down which tasks the app's worker registry serves, and runs one of them end to end through
 * the runner the app creates.
 */
import { compress } from 'snappyjs';
import { describe, expect, it } from 'vitest';
import { decompressSnappyTextOffThread } from '../util/codec';
import { createAppTaskRunner } from './app-task-runner';
import { appWorkerRegistry } from './app-worker-tasks';

describe('the app worker', () => {
  it("serves the utilities', the language packs', the mail lists' and the region files' tasks", () => {
    // The match is exact: a task added, dropped or renamed in any of the registering modules fails
    // here, while sorting makes registration order irrelevant.
    expect(appWorkerRegistry().names().sort()).toEqual([
      'i18n.downloadLanguageFile',
      'i18n.readLanguagePack',
      'mail.listCacheEntry',
      'pickers.regionFile',
      'util.jpegEncode',
      'util.jsonStringMaps',
      'util.resourceJson',
      'util.snappyText',
    ]);
  });

  it('runs the tasks on this thread where the platform has no workers', async () => {
    const block = compress(new TextEncoder().encode('询盘 inquiry'));
    // createAppTaskRunner runs tasks in process only when the global Worker is undefined, so this
    // relies on a test environment without one.
    expect(await decompressSnappyTextOffThread(createAppTaskRunner(), block)).toBe('询盘 inquiry');
  });
});
