/*
 * Drives the video cubit with hand-made players whose loading the test finishes itself, to check
 * which player survives a change of address and which addresses end as failed.
 */
import { describe, expect, it } from 'vitest';
import { NetworkVideoCubit, type NetworkVideoPlayer } from './network-video-player';

/**
 * Records each player made, in order. A player whose address contains the given text rejects;
 * without that text the fallback is a NUL character, which a parsed address never contains raw, so
 * each one waits for ready().
 */
function factory(fail?: string) {
  const made: Array<{ url: string; disposed: boolean; ready: () => void }> = [];
  const create = (url: URL): NetworkVideoPlayer => {
    let ready = () => undefined as void;
    // Wrapped in a function because ready is reassigned only when initialise() runs; storing it
    // directly would keep the empty placeholder.
    const entry = { url: url.href, disposed: false, ready: () => ready() };
    made.push(entry);
    return {
      initialise: () =>
        url.href.includes(fail ?? '\0')
          ? Promise.reject(new Error('404'))
          : new Promise<void>((done) => (ready = done)),
      dispose: () => void (entry.disposed = true),
    };
  };
  return { create, made };
}

describe('NetworkVideoCubit', () => {
  it('is ready once the player has initialised; a new address disposes the player before', async () => {
    const f = factory();
    const holder = new NetworkVideoCubit(f.create);
    const first = holder.initialise('https://oss.example/a.mp4');
    expect(holder.state.kind).toBe('initialising');
    const second = holder.initialise('https://oss.example/b.mp4');
    // The replaced player finishes too, otherwise the first promise would never settle. Its result
    // is ignored, as the cubit by then holds the second player.
    f.made[0]!.ready();
    f.made[1]!.ready();
    await Promise.all([first, second]);
    expect(f.made.map((m) => m.disposed)).toEqual([true, false]);
    expect(holder.state.kind).toBe('ready');
    await holder.close();
    expect(f.made[1]!.disposed).toBe(true);
  });

  it.each([
    ['an address that does not read', 'not a url'],
    ['an address that is no web address', 'javascript:alert(1)'],
    ['a video the player cannot load', 'https://oss.example/missing.mp4'],
  ])('fails with %s', async (_case, address) => {
    const holder = new NetworkVideoCubit(factory('missing').create);
    await holder.initialise(address);
    expect(holder.state.kind).toBe('failed');
  });
});
