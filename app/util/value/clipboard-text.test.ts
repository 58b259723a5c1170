/*
 * Checks that copying passes the text on unchanged and finishes only when the clipboard's own
 * promise does.
 */
import { expect, it } from 'vitest';
import { ClipboardText } from './clipboard-text';

it('ClipboardText.copy hands the text as it is and completes when the clipboard took it', async () => {
  const written: string[] = [];
  // Assigned while writeText runs, since a promise executor runs at once, so it is set when copy
  // returns.
  let release!: () => void;
  const pending = ClipboardText.copy('报价 <b>USD</b>\n', {
    writeText: (text) => {
      written.push(text);
      return new Promise<void>((r) => (release = r));
    },
  });
  let done = false;
  void pending.then(() => (done = true));
  // Gives a promise that had settled too early the chance to set done.
  await Promise.resolve();
  expect(done).toBe(false);
  release();
  await pending;
  expect(written).toEqual(['报价 <b>USD</b>\n']);
});
