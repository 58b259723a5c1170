/** A media player as a playback state holder keeps it. */
export interface HeldPlayer {
  dispose(): Promise<void> | void;
}

/**
 * The player a playback state holder keeps with the source it plays. Releasing it forgets both before the
 * player is disposed, so nothing reaches a player on its way out; a failing dispose is ignored.
 */
export class PlaybackHolder<P extends HeldPlayer, S = string> {
  player: P | undefined;
  source: S | undefined;

  hold(player: P, source: S): void {
    this.player = player;
    this.source = source;
  }

  async releasePlayer(): Promise<void> {
    const player = this.player;
    this.player = undefined;
    this.source = undefined;
    if (!player) return;
    try {
      await player.dispose();
    } catch {
      // a player that fails to close is gone all the same
    }
  }
}
