/*
 * Checks that a release clears the holder before dispose runs and survives a dispose that throws.
 */
import { describe, expect, it } from 'vitest';
import { PlaybackHolder } from './playback-holder';

describe('PlaybackHolder.releasePlayer', () => {
  it('forgets the player and its source before disposing it; a failing dispose is ignored', async () => {
    const holder = new PlaybackHolder<{ dispose(): Promise<void> }>();
    const seen: unknown[] = [];
    holder.hold(
      {
        dispose: async () => {
          // Reads the holder from inside dispose, which proves the order: had the fields been
          // cleared afterwards, the player and its address would be recorded here.
          seen.push([holder.player, holder.source]);
          throw new Error('already gone');
        },
      },
      'https://oss.example/v.mp4',
    );
    await expect(holder.releasePlayer()).resolves.toBeUndefined();
    expect(seen).toEqual([[undefined, undefined]]);
    // a second release has nothing to dispose
    await holder.releasePlayer();
    expect(seen).toHaveLength(1);
  });
});
