/*
 * Exercises the chat page's voice cubit against a fake player that logs its play and stop calls.
 * The tests follow a tap through the choice of source, playing, stopping, downloading and failure,
 * reading both the emitted states and the player's log.
 */
import { describe, expect, it, vi } from 'vitest';
import { getLogger } from '../../../platform/log';
import { fakePlayer } from '../model/voice-player-fakes';
import { VoicePlayerCubit, type PlayableVoice, type VoicePlayerCubitState } from './voice-player-cubit';

const voice = (id: string, url = `https://files.example/${id}.mp3`, local = false): PlayableVoice => ({
  id,
  url,
  local,
});

/**
 * Builds a cubit around one fake player and returns the spies beside it. By default the source
 * lookup finds nothing, so a voice plays from its own address; the states are gathered from the
 * stream from here on.
 */
function holder(
  options: { fail?: boolean; source?: (v: PlayableVoice) => Promise<string | undefined> } = {},
) {
  const player = fakePlayer('page', options.fail);
  const download = vi.fn(async () => undefined);
  const log = getLogger('whatsapp.voicePlayer.test');
  const severe = vi.spyOn(log, 'severe');
  const cubit = new VoicePlayerCubit({
    makePlayer: () => player,
    source: options.source ?? (async () => undefined),
    download,
    log,
  });
  const seen: VoicePlayerCubitState[] = [];
  cubit.stream.subscribe((s) => seen.push(s));
  return { cubit, player, download, severe, seen };
}

/**
 * Shortens each state to a string, so that a playing state also shows its message id and whether
 * sound has begun.
 */
const kinds = (seen: VoicePlayerCubitState[]) =>
  seen.map((s) => (s.kind === 'playing' ? `playing ${s.messageId} ${s.isPlaying}` : s.kind));

describe('the chat page’s voice player', () => {
  it('plays a tapped voice, and a second tap stops it through stopping to idle', async () => {
    const { cubit, seen } = holder();
    await cubit.play(voice('1'));
    await cubit.play(voice('1'));
    // Playing is announced twice, first with isPlaying false and then true; the second tap on the
    // same id stops instead of starting over.
    expect(kinds(seen)).toEqual(['playing 1 false', 'playing 1 true', 'stopping', 'idle']);
  });

  it('a tap on another voice stops the first and plays the other on the one player', async () => {
    const { cubit, player } = holder();
    await cubit.play(voice('1'));
    await cubit.play(voice('2'));
    // The single log shows the order: the first voice is stopped before the second starts, both on
    // the same player.
    expect(player.log).toEqual([
      'play https://files.example/1.mp3',
      'stop',
      'play https://files.example/2.mp3',
    ]);
    expect(cubit.state).toEqual({ kind: 'playing', messageId: '2', isPlaying: true, isLoading: false });
    // Reaching the end of the voice by itself also returns the cubit to idle, without a tap.
    player.end();
    expect(cubit.state.kind).toBe('idle');
  });

  it('plays from a better source when one is known, else from the address', async () => {
    const { cubit, player } = holder({
      source: async (v) => (v.id === '1' ? 'blob:recording-1' : undefined),
    });
    // The source lookup answers only for id 1, so that voice plays from the returned blob although
    // it has an address; voice 2 gets undefined and falls back to its address.
    await cubit.play(voice('1', 'https://files.example/1.ogg', true));
    await cubit.play(voice('2'));
    expect(player.log.filter((l) => l.startsWith('play'))).toEqual([
      'play blob:recording-1',
      'play https://files.example/2.mp3',
    ]);
  });

  it('a received voice without its address is asked for once, and stays downloading', async () => {
    const { cubit, download, player } = holder();
    await cubit.play(voice('3', ''));
    // The second tap comes while the state is already downloading for this id, so it must not send
    // another request.
    await cubit.play(voice('3', ''));
    expect(download).toHaveBeenCalledTimes(1);
    expect(cubit.state).toEqual({ kind: 'downloading', messageId: '3' });
    expect(player.log).toEqual([]);
  });

  it('a voice that cannot play ends failed and logs only its extension', async () => {
    const { cubit, severe } = holder({ fail: true });
    // The query part of the address must stay out of the log: only the extension, amr, may appear
    // in the message.
    await cubit.play(voice('4', 'https://files.example/4.amr?sig=secret'));
    expect(cubit.state).toMatchObject({ kind: 'failed', message: { id: '4' } });
    expect(severe).toHaveBeenCalledWith('Audio Player 播放出错: amr');
  });

  it('the stop hook stops what plays and goes idle; with nothing playing it only goes idle', async () => {
    const { cubit, player } = holder();
    // Nothing has been played yet, so the stop must not reach the player; its log stays empty.
    await cubit.stop();
    expect(player.log).toEqual([]);
    await cubit.play(voice('5'));
    await cubit.stop();
    expect(player.log.at(-1)).toBe('stop');
    expect(cubit.state.kind).toBe('idle');
    await cubit.close();
    // Closing has to detach the cubit from the player's events; a listener left behind would keep
    // calling into a closed cubit.
    expect(player.listeners()).toBe(0);
  });
});
