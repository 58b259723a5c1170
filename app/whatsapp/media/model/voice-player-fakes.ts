/*
 * Stands in for a voice player without any audio: it logs each call, reports states synchronously,
 * and lets a test end the take by hand through end().
 */
import type { VoicePlayer, VoicePlayerState } from './voice-players';

/** A player that starts and stops at once and says so, as the browser's does. */
export function fakePlayer(playerId: string, fail = false) {
  const states = new Set<(s: VoicePlayerState) => void>();
  const ends = new Set<() => void>();
  const log: string[] = [];
  const tell = (s: VoicePlayerState) => states.forEach((l) => l(s));
  const player: VoicePlayer & { log: string[]; end: () => void; listeners: () => number } = {
    playerId,
    log,
    onStateChanged: (l) => (states.add(l), () => void states.delete(l)),
    onComplete: (l) => (ends.add(l), () => void ends.delete(l)),
    async play(url) {
      log.push(`play ${url}`);
      // The attempt is already logged, but listeners hear no "playing" when it fails.
      if (fail) throw new Error('cannot play');
      tell('playing');
    },
    async stop() {
      log.push('stop');
      tell('stopped');
    },
    async dispose() {
      log.push('dispose');
    },
    end: () => {
      tell('completed');
      ends.forEach((l) => l());
    },
    // Disposing leaves listeners in place, so this count reveals subscriptions their owner did not
    // remove.
    listeners: () => states.size + ends.size,
  };
  return player;
}
