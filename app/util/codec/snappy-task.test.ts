/*
 * Runs the Snappy text task through an in-process runner, with the tasks registered as the app
 * registers them, and checks that text and errors come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { compress } from 'snappyjs';
import { InProcessRunner, WorkerTaskRegistry } from '../../platform/worker';
import { decompressSnappyTextOffThread, registerUtilWorkerTasks } from './snappy-task';
import { SnappyFormatException } from './snappy-decoder';

function runner() {
  const registry = new WorkerTaskRegistry();
  registerUtilWorkerTasks(registry);
  return new InProcessRunner(registry);
}

describe('decompressSnappyTextOffThread', () => {
  it('answers the text and leaves the caller’s bytes intact', async () => {
    const block = compress(new TextEncoder().encode('询盘 inquiry '.repeat(100)));
    // Taken before the call, so that a change to the caller's array would show.
    const copy = block.slice();
    expect(await decompressSnappyTextOffThread(runner(), block)).toBe('询盘 inquiry '.repeat(100));
    expect(block).toEqual(copy);
  });

  it('rejects a malformed block with the decoder’s own error and message', async () => {
    // The block declares 3 bytes but its literal holds 2. The error must come back as the
    // decoder's class, without the task name in front of its message.
    const error = await decompressSnappyTextOffThread(
      runner(),
      Uint8Array.from([0x03, 0x04, 0x41, 0x42]),
    ).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SnappyFormatException);
    expect((error as Error).message).toBe('Decompressed size mismatch: expected 3, got 2');
  });
});
