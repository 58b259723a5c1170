/*
 * Drives the socket watcher with a fake subscriber that logs each subscribe and cancel, because
 * the order of the two is what most cases check. A cancel normally finishes at once, but a case
 * can make it hang and finish it by hand to act while a stream is still closing. The last case
 * covers error reporting separately, through a fake native channel.
 */
import { describe, expect, it } from 'vitest';
import { NativeLogReporter, Redactor } from '../../../util/logging';
import { SocketWatcher, type SocketKey } from './socket-watcher';

function rig() {
  const log: string[] = [];
  let release: (() => void) | undefined;
  let slowCancel = false;
  const watcher = new SocketWatcher<SocketKey>((key, generation) => {
    log.push(`subscribe ${key.id}@${generation}`);
    return {
      cancel: () => {
        log.push(`cancel ${key.id}`);
        if (slowCancel) return new Promise<void>((r) => (release = r));
      },
    };
  });
  return { watcher, log, slow: () => (slowCancel = true), release: () => release?.() };
}

const on = (key: SocketKey | undefined) => ({ active: true, hasListeners: true, key });

describe('socket watcher', () => {
  it('subscribes once for the very same key and detaches without listeners or key', async () => {
    const { watcher, log } = rig();
    const a = { id: 'a' };
    await watcher.update(on(a));
    await watcher.update(on(a));
    // The key is still there; being inactive and without listeners together is what detaches. The
    // next update finds no subscription left, so cancel is logged once.
    await watcher.update({ active: false, hasListeners: false, key: a });
    await watcher.update(on(undefined));
    expect(log).toEqual(['subscribe a@1', 'cancel a']);
    expect(watcher.isSubscribed).toBe(false);
  });

  it('cancels the old stream before a new key id subscribes', async () => {
    const { watcher, log } = rig();
    await watcher.update(on({ id: 'a' }));
    await watcher.update(on({ id: 'b' }));
    // The switch raises the generation twice, to 2 before the old stream is cancelled and to 3
    // before b subscribes, hence b@3.
    expect(log).toEqual(['subscribe a@1', 'cancel a', 'subscribe b@3']);
  });

  // Keys are compared by object first and by id second: a new object with the same id opens its
  // stream before the old one is cancelled.
  it('opens the new stream first for an equal key given anew', async () => {
    const { watcher, log } = rig();
    await watcher.update(on({ id: 'a' }));
    await watcher.update(on({ id: 'a' }));
    expect(log).toEqual(['subscribe a@1', 'subscribe a@2', 'cancel a']);
  });

  it('subscribes nothing when disposed while the old stream closes', async () => {
    const { watcher, log, slow, release } = rig();
    await watcher.update(on({ id: 'a' }));
    slow();
    // Not awaited, since it would hang until release. The old subscription is already forgotten
    // here, so dispose has nothing to cancel, and the switch sees the disposed state once it
    // resumes.
    const switching = watcher.update(on({ id: 'b' }));
    const disposing = watcher.dispose();
    release();
    await Promise.all([switching, disposing]);
    expect(log).toEqual(['subscribe a@1', 'cancel a']);
    expect(watcher.isSubscribed).toBe(false);
  });
});

describe('socket connection errors', () => {
  it('reports the failure with the connectivity over the native log channel', async () => {
    const calls: unknown[] = [];
    const channel = {
      invokeMethod: async (method: string, args: unknown) => {
        calls.push([method, args]);
        return null;
      },
    };
    const reporter = new NativeLogReporter(channel as never, new Redactor(), () => undefined);
    await SocketWatcher.reportConnectionError(reporter, async () => 'wifi');
    // Searches the whole recorded call as text, so the shape of the arguments is not fixed here.
    expect(JSON.stringify(calls)).toContain('Socket connection error, connectivity: wifi');
  });
});
